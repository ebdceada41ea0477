// The newest versions the trade centre offers: asked for, read defensively and recorded where the
// router's update gate reads them.
import { appVersionUpgradeApi } from '@/core/api/tradeCenter/system'
import { versionRecord } from '@/core/config'
import { asRecord, textOf } from '@/core/read'
import { editionfun } from '@/core/utils/versionNumbers'
import { platform } from '@/platform'

/** 2 on Android (storage "platform" is "android"), 1 on any other system. */
export type PlatformType = 1 | 2

/** A newer native package: installed on Android, opened in the store on iOS. */
export interface NativeOffer {
  versionName: string
  releaseNotes: string
  downloadUrl: string
}

/** The server's reply, read defensively: a missing or malformed part is null. */
export interface OfferedVersions {
  native: NativeOffer | null
  resources: { version: string; downloadUrl: string } | null
}

/** What the update check does with the reply. */
export type UpdateOffer =
  { kind: 'native'; offer: NativeOffer } | { kind: 'resources'; downloadUrl: string } | { kind: 'none' }

export function platformType(): PlatformType {
  return platform().storage.get('platform') === 'android' ? 2 : 1
}

function storedText(key: string): string {
  return textOf(platform().storage.get(key))
}

function readOfferedVersions(data: unknown): OfferedVersions {
  const apk = asRecord(asRecord(data).apkVersion)
  const wgt = asRecord(asRecord(data).wgtVersion)
  const versionName = textOf(apk.appVersonName)
  const version = textOf(wgt.appVerson)
  return {
    native: versionName
      ? { versionName, releaseNotes: textOf(apk.versonLog), downloadUrl: textOf(apk.downloadUrl) }
      : null,
    resources: version ? { version, downloadUrl: textOf(wgt.downloadUrl) } : null,
  }
}

/**
 * Asks the trade centre for its newest versions. Null when the request fails or the reply's `code` is
 * not the text "200" (the request layer has told the user about a transport failure).
 */
async function fetchOfferedVersions(): Promise<OfferedVersions | null> {
  try {
    const reply = (await appVersionUpgradeApi({ appType: platformType() })).data
    return reply.code === '200' ? readOfferedVersions(reply.data) : null
  } catch {
    return null
  }
}

/** Keeps the versions the reply carries in the record the update gate reads (iOS or the others). */
function recordVersions(offered: OfferedVersions): void {
  const record = versionRecord()
  if (offered.native) record.SDKVN = offered.native.versionName
  if (offered.resources) record.versionCode = offered.resources.version
}

/** Records the server's newest versions for the router's update gate; a failure changes nothing. */
export async function setVersions(): Promise<void> {
  const offered = await fetchOfferedVersions()
  if (offered) recordVersions(offered)
}

/** A newer native package comes first; otherwise a newer resource package; otherwise nothing. */
function updateOffer(offered: OfferedVersions): UpdateOffer {
  if (offered.native && editionfun(offered.native.versionName, storedText('version'))) {
    return { kind: 'native', offer: offered.native }
  }
  if (offered.resources && editionfun(offered.resources.version, storedText('versionCode'))) {
    return { kind: 'resources', downloadUrl: offered.resources.downloadUrl }
  }
  return { kind: 'none' }
}

/** Records the server's newest versions and says what to offer; nothing when the request failed. */
export async function checkForUpdate(): Promise<UpdateOffer> {
  const offered = await fetchOfferedVersions()
  if (!offered) return { kind: 'none' }
  recordVersions(offered)
  return updateOffer(offered)
}
