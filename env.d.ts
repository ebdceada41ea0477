/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * An entry here gives a name its type and nothing more: a variable left unset at build time
   * still reads as undefined, whatever the type says.
   */
  readonly VITE_MAIN_API_BASE: string
  readonly VITE_SECOND_API_BASE: string
  readonly VITE_AGENT_API_BASE: string
  readonly VITE_VOUCHER_GATEWAY_BASE: string
  readonly VITE_VOUCHER_GATEWAY_TOKEN: string
  readonly VITE_TRADE_CENTER_API_BASE: string
  readonly VITE_SMS_SIGNING_KEY: string
  readonly VITE_MAP_WEB_SERVICE_KEY: string
  readonly VITE_MAP_TIPS_URL: string
  readonly VITE_MERCHANT_BACK_OFFICE_URL: string
  readonly VITE_IMG_HOST_VQB: string
  readonly VITE_IMG_HOST_OMBRIX: string
  readonly VITE_IMG_HOST_OMBRIX_ONE: string
  readonly VITE_PAYEE_PARTNER_NAME: string
  readonly VITE_PAYEE_PARTNER_ACCOUNT: string
  readonly VITE_PAYEE_PARTNER_BANK: string
  readonly VITE_PAYEE_PLATFORM_NAME: string
  readonly VITE_PAYEE_PLATFORM_ACCOUNT: string
  readonly VITE_PAYEE_PLATFORM_BANK: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_MINI_PROGRAM_WEB_URL: string
  readonly VITE_DEFAULT_SHOP_LOGO: string
  readonly VITE_LICENCE_PICTURE: string
  readonly VITE_TRADE_SHARE_SITE: string
  readonly VITE_FRANCHISE_SITE: string
  readonly VITE_WECHAT_ARTICLE_URL: string
  readonly VITE_PARCEL_TRACKING_URL: string
  readonly VITE_COLLECTION_PAY_PAGE_URL: string
  readonly VITE_CUSTOMER_SERVICE_PHONE: string
  readonly VITE_SECOND_SERVICE_PHONE: string
  readonly VITE_CUSTOMER_SERVICE_CHAT_BASE: string
  readonly VITE_PAYOUT_CONSULTATION_PHONE: string
  /**
   * Vite hands over environment values as text, so "false" is truthy here and a reader must
   * compare the string.
   */
  readonly VITE_OPEN_APP_ALLOWED: string
  readonly VITE_CASHIER_PROGRAM_ID: string
  readonly VITE_PAY_PROGRAM_EDITION: string
  readonly VITE_PAY_RETURN_SCHEME: string
  readonly VITE_LINK_PAY_ALLOWED: string
  readonly VITE_BANK_FORM_ALLOWED: string
  readonly VITE_WEB_VIEW_ALLOWED: string
}

interface ImportMeta {
  /**
   * Merges into the global ImportMeta only while this file stays a script; a top-level import or
   * export would make it a module and end the merge.
   */
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The import sits inside the block for that same reason.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Every page file with the loader that imports it (build/pageModules.ts). */
declare module 'virtual:page-modules' {
  // Values are loaders, so a page's code is fetched only when its function is called. Keys are
  // paths such as "/src/pages_other/noNetwork.vue"; an unknown path yields undefined.
  const pages: Readonly<Record<string, () => Promise<unknown>>>
  export default pages
}
