// Trade-centre operations of the application itself: the newest versions and the agreement texts.
import { tradeCenterApi } from '../define'

export interface AppVersionRequest {
  /** 2 on Android, 1 on any other system. */
  appType: 1 | 2
}

/** The newest versions the server offers; they arm the router's update gate. */
export interface AppVersionInfo {
  /** The newest native package. */
  apkVersion?: {
    /** Compared with storage key "version". */
    appVersonName?: string
    /** Release notes shown in the update dialog. */
    versonLog?: string
    /** On Android the package file; on iOS the store page. */
    downloadUrl?: string
  }
  /** The newest resource package. */
  wgtVersion?: {
    /** Compared with storage key "versionCode". */
    appVerson?: string
    downloadUrl?: string
  }
}

export interface AgreementByTypeRequest {
  /** Kind of agreement. */
  type: number | string
}

export interface AgreementText {
  /** Rich text (HTML). */
  content?: string
}

export const appVersionUpgradeApi = tradeCenterApi<AppVersionRequest, AppVersionInfo>(
  '/api/common/appVersion/upgrade',
)
export const queryAgreementByTypeIdApi = tradeCenterApi<AgreementByTypeRequest, AgreementText>(
  '/api/common/agreement/queryAgreementByTypeId',
)
