// Where the five back ends live, the voucher gateway's credential and the newest versions the server
// reports. Everything but the two version fields is fixed at build time (VITE_… settings, .env.example).
import type { FrameSettings } from '@/core/frameOrigins'
import { platform } from '@/platform'

/** The build's environment table, copied once into `appConfig`; nothing else reads it. */
export const buildEnv = {
  mainApiBase: import.meta.env.VITE_MAIN_API_BASE ?? '',
  secondApiBase: import.meta.env.VITE_SECOND_API_BASE ?? '',
  agentApiBase: import.meta.env.VITE_AGENT_API_BASE ?? '',
  voucherGatewayBase: import.meta.env.VITE_VOUCHER_GATEWAY_BASE ?? '',
  voucherGatewayToken: import.meta.env.VITE_VOUCHER_GATEWAY_TOKEN ?? '',
  tradeCenterApiBase: import.meta.env.VITE_TRADE_CENTER_API_BASE ?? '',
} as const

/** The server's newest versions: native package name (`SDKVN`) and resource version (`versionCode`). */
export interface VersionRecord {
  SDKVN: string
  versionCode: string
}

export interface AppConfig extends VersionRecord {
  readonly baseUrl: string
  readonly Url: string
  readonly tradeCenterUrl: string
  readonly newGwj: string
  readonly gwjToken: string
  readonly tradeCenterApi: string
}

export const appConfig: AppConfig = {
  baseUrl: buildEnv.mainApiBase,
  Url: buildEnv.secondApiBase,
  tradeCenterUrl: buildEnv.agentApiBase,
  newGwj: buildEnv.voucherGatewayBase,
  gwjToken: buildEnv.voucherGatewayToken,
  tradeCenterApi: buildEnv.tradeCenterApiBase,
  SDKVN: '',
  versionCode: '',
}

/** On iOS the server's versions are kept here instead of in `appConfig`. */
export const iosVersionHolder: VersionRecord = { SDKVN: '', versionCode: '' }

/** The record that holds the server's versions right now: decided by the system's name at each use. */
export function versionRecord(): VersionRecord {
  return platform().system.info().osName === 'iOS' ? iosVersionHolder : appConfig
}

/** A comma-separated setting as its entries, blanks dropped. */
function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** A payee account of transfers into the funds account, as the custody-account page shows it. */
export interface PayeeRecord {
  name: string
  /** The account number. */
  account: string
  /** Bank and branch where the account is held. */
  openAccountBnak: string
}

function payeeRecord(which: 'PARTNER' | 'PLATFORM'): PayeeRecord {
  const env = import.meta.env
  return which === 'PARTNER'
    ? {
        name: env.VITE_PAYEE_PARTNER_NAME ?? '',
        account: env.VITE_PAYEE_PARTNER_ACCOUNT ?? '',
        openAccountBnak: env.VITE_PAYEE_PARTNER_BANK ?? '',
      }
    : {
        name: env.VITE_PAYEE_PLATFORM_NAME ?? '',
        account: env.VITE_PAYEE_PLATFORM_ACCOUNT ?? '',
        openAccountBnak: env.VITE_PAYEE_PLATFORM_BANK ?? '',
      }
}

/** Settings read by single features; secrets among them are never logged or shown. */
export const settings = {
  smsSigningKey: import.meta.env.VITE_SMS_SIGNING_KEY ?? '',
  mapWebServiceKey: import.meta.env.VITE_MAP_WEB_SERVICE_KEY ?? '',
  /** The map provider's place-tips web service, asked with `mapWebServiceKey`. */
  mapTipsUrl: import.meta.env.VITE_MAP_TIPS_URL ?? '',
  /** The merchant back office, where a shop manages its goods and orders on a computer. */
  merchantBackOfficeUrl: import.meta.env.VITE_MERCHANT_BACK_OFFICE_URL ?? '',
  /** The partner bank's collection account for transfers into the funds account. */
  payeePartnerBank: payeeRecord('PARTNER'),
  /** The platform company's own account for transfers into the funds account. */
  payeePlatform: payeeRecord('PLATFORM'),
  imgurlVQB: import.meta.env.VITE_IMG_HOST_VQB ?? '',
  imgurlOmbrix: import.meta.env.VITE_IMG_HOST_OMBRIX ?? '',
  imgurlOmbrixOne: import.meta.env.VITE_IMG_HOST_OMBRIX_ONE ?? '',
  /** The WeChat mini program that shared cards and poster codes open, by its account id. */
  miniProgramId: import.meta.env.VITE_MINI_PROGRAM_ID ?? '',
  /** The web page a shared card opens in WeChat clients that cannot open mini programs. */
  miniProgramWebUrl: import.meta.env.VITE_MINI_PROGRAM_WEB_URL ?? '',
  /** The platform's customer-service telephone number, shown and dialled by the app. */
  customerServicePhone: import.meta.env.VITE_CUSTOMER_SERVICE_PHONE ?? '',
  /** A second customer-service number, shown and dialled by the payment sheet of a release purchase. */
  secondServicePhone: import.meta.env.VITE_SECOND_SERVICE_PHONE ?? '',
  /** The customer-service provider's site, whose chat page the service centre shows (https). */
  customerServiceChatBase: import.meta.env.VITE_CUSTOMER_SERVICE_CHAT_BASE ?? '',
  /** The consultation line for payouts of the invitation reward wallet, shown under the payout form. */
  payoutConsultationPhone: import.meta.env.VITE_PAYOUT_CONSULTATION_PHONE ?? '',
  /** The logo of a shop that has none. */
  defaultShopLogo: import.meta.env.VITE_DEFAULT_SHOP_LOGO ?? '',
  /** The picture of the operating company's business licence. */
  licencePicture: import.meta.env.VITE_LICENCE_PICTURE ?? '',
  /** The trade centre's share site, whose registration page invitations link to. */
  tradeShareSite: import.meta.env.VITE_TRADE_SHARE_SITE ?? '',
  /** The franchise application site (https: its address carries the trade-centre session token). */
  franchiseSite: import.meta.env.VITE_FRANCHISE_SITE ?? '',
  /** The article published on WeChat that the article page shows. */
  wechatArticleUrl: import.meta.env.VITE_WECHAT_ARTICLE_URL ?? '',
  /** The public parcel-tracking page, opened when the app has no trace of a parcel. */
  parcelTrackingUrl: import.meta.env.VITE_PARCEL_TRACKING_URL ?? '',
  /** The platform's web payment page that a shop's collection code leads a buyer's phone to (https). */
  collectionPayPageUrl: import.meta.env.VITE_COLLECTION_PAY_PAGE_URL ?? '',
  /** The payment company's cashier mini program, by its WeChat account id. */
  cashierMiniProgramId: import.meta.env.VITE_CASHIER_PROGRAM_ID ?? '',
  /** The edition of a mini program that payments launch: 0 release, 1 development, 2 preview. */
  payMiniProgramEdition: Number(import.meta.env.VITE_PAY_PROGRAM_EDITION || 2),
  /** The application's own URL scheme, which payment modules return to. */
  payReturnScheme: import.meta.env.VITE_PAY_RETURN_SCHEME ?? '',
  /**
   * Besides https, what a payment link may open outside the application: schemes of payment apps
   * ("alipays:") and origins of payment pages ("http://127.0.0.1", any port unless it names one).
   */
  linkPayAllowed: listSetting(import.meta.env.VITE_LINK_PAY_ALLOWED),
  /** Launching applications that may receive an app-to-app authorisation. */
  openAppAllowList: listSetting(import.meta.env.VITE_OPEN_APP_ALLOWED),
  /** Origins of the banks whose payment forms the app posts into its payment frame. */
  bankFormAllowed: import.meta.env.VITE_BANK_FORM_ALLOWED ?? '',
  /** Origins web views may show besides the configured sites. */
  webViewAllowed: import.meta.env.VITE_WEB_VIEW_ALLOWED ?? '',
} as const

/** What decides the origins the app frames, as it stands now (tests change settings). */
export function frameSettings(): FrameSettings {
  return {
    VITE_MAIN_API_BASE: appConfig.baseUrl,
    VITE_SECOND_API_BASE: appConfig.Url,
    VITE_BANK_FORM_ALLOWED: settings.bankFormAllowed,
    VITE_WEB_VIEW_ALLOWED: settings.webViewAllowed,
    VITE_PARCEL_TRACKING_URL: settings.parcelTrackingUrl,
    VITE_WECHAT_ARTICLE_URL: settings.wechatArticleUrl,
    VITE_FRANCHISE_SITE: settings.franchiseSite,
    VITE_TRADE_SHARE_SITE: settings.tradeShareSite,
    VITE_MINI_PROGRAM_WEB_URL: settings.miniProgramWebUrl,
    VITE_CUSTOMER_SERVICE_CHAT_BASE: settings.customerServiceChatBase,
  }
}
