// The installed application's own version, as its manifest declares it.
export const appManifest = { versionName: '3.0.1', versionCode: 1230 } as const
