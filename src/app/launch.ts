// What the application records when it is launched: the platform at once, the installed version as
// soon as the runtime has told it (until then the update gate reads the two keys as missing).
import { platform } from '@/platform'

export function onLaunch(): void {
  const { storage, system, runtime } = platform()
  storage.set('platform', system.info().platform)
  runtime
    .appInfo()
    .then((installed) => {
      storage.set('version', installed.versionName)
      storage.set('versionCode', installed.versionCode)
    })
    .catch((error: unknown) => console.error('[app/launch] installed version unknown:', error))
}
