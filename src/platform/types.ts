// The device and runtime as the application sees them. Everything above src/platform/ reaches the
// browser, the phone or a test double only through this interface.

/** Any value that survives a JSON round trip. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }

// ---------------------------------------------------------------- storage

export interface StorageApi {
  /** The stored value, or "" (empty text) when the key is missing. */
  get<T = unknown>(key: string): T | ''
  /** Keeps any JSON-compatible value. */
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

// ---------------------------------------------------------------- HTTP

export interface HttpRequest {
  url: string
  /** "GET" unless given; compared case-insensitively. */
  method?: string
  headers?: Record<string, string>
  /**
   * The body. Encoded by the request's content-type header: "application/json" sends JSON, anything
   * else a form (`a=1&b=2`). For GET the fields go into the query string.
   */
  data?: unknown
  /** Milliseconds; 60000 unless given. */
  timeout?: number
}

/** What the HTTP client resolves with: an HTTP error status with a body is a reply, not a failure. */
export interface HttpResponse<T = unknown> {
  /** The parsed JSON body; the raw text when the body is not JSON. */
  data: T
  statusCode: number
  headers: Record<string, string>
}

export type TransportFailureKind = 'offline' | 'timeout' | 'refused' | 'aborted' | 'network'

/** The only way a request, upload or download rejects: the reply never arrived. */
export class TransportError extends Error {
  readonly kind: TransportFailureKind
  constructor(kind: TransportFailureKind, message: string) {
    super(message)
    this.name = 'TransportError'
    this.kind = kind
  }
  /** The text callers put after "http请求错误:"; mirrors the shape of a native client's error. */
  override toString(): string {
    return `{"errMsg":"request:fail ${this.message}"}`
  }
}

export interface UploadRequest {
  url: string
  /** A path handed out by `media.chooseImage` (or any readable file path of the platform). */
  filePath: string
  /** The multipart field name: "files" or "file". */
  name: string
  /** The file name sent with the file; the file's own name unless given. */
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout?: number
}

/** A GET whose body is wanted as it came, byte for byte (a picture to copy). */
export interface BytesRequest {
  url: string
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** A platform path of the downloaded file, usable by `runtime.install` and `media.save…`. */
  tempFilePath: string
}

export interface DownloadTask {
  readonly result: Promise<DownloadResult>
  /**
   * Progress reports: a first one with nothing written yet as soon as the server has answered, then
   * one for every piece received.
   */
  onProgress(listener: (progress: DownloadProgress) => void): void
  abort(): void
}

export interface HttpApi {
  /** Rejects only with a TransportError. */
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>
  /** Multipart upload; the body comes back as text, exactly as the server sent it. */
  upload(request: UploadRequest): Promise<HttpResponse<string>>
  download(request: DownloadRequest): DownloadTask
  /** A GET whose body comes back as its raw bytes, whatever the status; rejects only with a TransportError. */
  getBytes(request: BytesRequest): Promise<HttpResponse<Uint8Array>>
}

// ---------------------------------------------------------------- network

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkApi {
  getType(): Promise<NetworkType>
  /** Returns the function that removes the listener. */
  onChange(listener: (status: NetworkStatus) => void): () => void
}

// ---------------------------------------------------------------- system information

export interface SystemInfo {
  platform: 'android' | 'ios'
  /** "Android" or "iOS" (the operating system's own name). */
  osName: string
  osVersion: string
  deviceBrand: string
  deviceModel: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Device pixels per CSS pixel. */
  pixelRatio: number
  /** Height of the bottom safe area (home indicator), 0 where there is none. */
  safeAreaBottom: number
}

export interface SystemApi {
  info(): SystemInfo
  /**
   * Hears the height (px) the on-screen keyboard covers at the bottom of the window, 0 when it is
   * hidden, each time it changes. Returns the function that stops listening.
   */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
}

// ---------------------------------------------------------------- user feedback

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** "success" unless given, like the phone's own toast. */
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface FeedbackApi {
  /**
   * Shows a toast in the one place toasts and the loading indicator share: it replaces a showing
   * loading indicator. Resolves once the toast is on screen.
   */
  toast(options: ToastOptions): Promise<void>
  showLoading(options: { title: string; mask?: boolean }): void
  /** Hides the loading indicator; a toast that replaced it stays. */
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when the sheet was cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
  /** The runtime's own alert (update messages); resolves when it is closed. */
  alert(options: { title?: string; content: string; buttonText?: string }): Promise<void>
  /** The runtime's own waiting indicator; independent of the loading indicator. */
  showWaiting(title: string): void
  closeWaiting(): void
}

// ---------------------------------------------------------------- device services

export interface ClipboardApi {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PhoneApi {
  call(phoneNumber: string): Promise<void>
}

export type ImageSource = 'album' | 'camera'

export interface ChosenFile {
  /** A platform path that `http.upload`, `media.previewImage` and `<img src>` accept. */
  path: string
  size: number
  name: string
  type: string
}

/** A rectangle whose outer corners are rounded by a stroke of `lineWidth` with round joins. */
export interface DrawnCard {
  kind: 'card'
  x: number
  y: number
  width: number
  height: number
  color: string
  lineWidth: number
}

/**
 * A picture stretched over its box; a picture that cannot be loaded is left out. With `rotation` the
 * box is turned by that many degrees (clockwise; negative: counter-clockwise) about its corner (x, y).
 */
export interface DrawnPicture {
  kind: 'picture'
  src: string
  x: number
  y: number
  width: number
  height: number
  rotation?: number
}

/** One line of text; (x, y) is the left end of its baseline, or its middle with `align` "center". */
export interface DrawnText {
  kind: 'text'
  text: string
  x: number
  y: number
  /** Font size in px. */
  size: number
  color: string
  align?: 'left' | 'center'
}

export type DrawingElement = DrawnCard | DrawnPicture | DrawnText

/** A picture to draw: a W × H px surface and its elements, each drawn over the ones before it. */
export interface Drawing {
  width: number
  height: number
  elements: DrawingElement[]
}

export interface MediaApi {
  /**
   * Rejects with a PlatformError ("cancelled" when the user backs out). With `extension` (".png",
   * ".jpg") only files whose names end so are offered and taken.
   */
  chooseImage(options: {
    count?: number
    sourceType?: ImageSource[]
    extension?: readonly string[]
  }): Promise<ChosenFile[]>
  previewImage(options: { urls: string[]; current?: number | string }): void
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToAlbum(filePath: string): Promise<void>
  saveVideoToAlbum(filePath: string): Promise<void>
  /**
   * Draws the elements and exports the drawing, `scale` times its size, to a picture file; resolves
   * with its platform path. Rejects with a PlatformError when the picture cannot be exported.
   */
  drawPicture(drawing: Drawing, options: { scale: number }): Promise<string>
  /** A smaller copy of a picture: `scale` of its width and height, JPEG `quality` 0 to 100. */
  compressImage(options: { src: string; quality: number; scale: number }): Promise<string>
  /** A file's size in bytes and its first `length` bytes (what an upload checks before sending). */
  fileHead(path: string, length: number): Promise<{ size: number; head: number[] }>
}

/** System permissions that pages explain before they use the camera, the album or the dialler. */
export type PermissionId = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'CALL_PHONE'

export interface PermissionsApi {
  /** True when the system asks the user itself (a browser does), so a page may go ahead at once. */
  asksItself(): boolean
  /** Asks the system for a permission; resolves true when it may be used. */
  request(permission: PermissionId): Promise<boolean>
}

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScannerApi {
  scan(options?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}

export interface LocationApi {
  getLocation(): Promise<{ latitude: number; longitude: number }>
  /** The native map picker. */
  chooseLocation(): Promise<{ name: string; address: string; latitude: number; longitude: number }>
  /** Opens a map app at a place. */
  openLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

/** What the payment company's cashier answers when it closes: where to go, or a mini-program token. */
export interface CashierResult {
  /** "home" or "order": the page the user chose in the cashier. */
  action?: string
  /** Asks for the cashier's WeChat mini program with this token. */
  tokenId?: string
  [field: string]: unknown
}

/** A UnionPay payment as the application's own UnionPay module takes it. */
export interface UnionPayOrder {
  order: string
  /** The application's URL scheme, to come back to after paying. */
  backScheme: string
  Tn: string
}

export interface UnionPayResult {
  /** "success", "cancel" or another text for a failure. */
  msg?: string
  /** Why it failed. */
  detail?: unknown
  [field: string]: unknown
}

/** A bank's self-submitting payment form, read without running anything in it. */
export interface BankForm {
  /** The checked, normalised http(s) address the form goes to. */
  action: string
  method: 'get' | 'post'
  enctype: string
  acceptCharset: string
  fields: readonly (readonly [name: string, value: string])[]
}

export interface PaymentApi {
  /** The first form of a bank's payment page, when it goes to an http(s) address; null otherwise. */
  readBankForm(html: unknown): BankForm | null
  /** Submits the form into the frame of this name. */
  submitBankForm(form: BankForm, frameName: string): void
  /** The phone's payment service with an order string or record from the server. */
  request(provider: PaymentProvider, orderInfo: unknown): Promise<void>
  /** A native cashier or payment module (the payment company's cashier, UnionPay). */
  openModule(module: string, params: Record<string, unknown>): Promise<Record<string, unknown>>
  /**
   * The payment company's cashier, with the cashier data of the server passed through as received;
   * its module is the one of the phone's system (`system.info().platform`). Resolves when it closes.
   */
  cashier(data: unknown): Promise<CashierResult>
  /** Whether this build has the application's own UnionPay module. */
  hasUnionPay(): boolean
  /** Pays through the UnionPay module; resolves with its answer once the payment ends. */
  startUnionPay(order: UnionPayOrder): Promise<UnionPayResult>
  /**
   * Launches a WeChat mini program; resolves with what the mini program hands back when WeChat returns
   * to the application ("" when nothing). Rejects with a PlatformError "unavailable" when WeChat is not
   * installed, "failed" when its services cannot be reached.
   */
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<string>
}

export interface WeChatShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 'webpage' | 'image' | 'miniProgram'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; webUrl: string; type?: number }
}

export interface ShareApi {
  toWeChat(share: WeChatShare): Promise<void>
  /** The system share sheet. */
  system(share: { summary?: string; href?: string; imageUrl?: string }): Promise<void>
}

export type AuthProvider = 'weixin' | 'univerify'

export interface AuthApi {
  /** Which sign-in providers this device offers. */
  providers(): Promise<AuthProvider[]>
  /** Signs in with a provider; resolves with what the provider hands over. */
  login(provider: AuthProvider, options?: Record<string, unknown>): Promise<Record<string, unknown>>
  /** The provider's user profile after `login`. */
  userInfo(provider: AuthProvider): Promise<Record<string, unknown>>
  /** Closes the operator's sign-in screen. */
  closeAuthView(): void
}

export interface AppInfo {
  versionName: string
  versionCode: number
}

export interface RuntimeApi {
  /** Properties of the installed application. */
  appInfo(): Promise<AppInfo>
  /** The arguments another application passed when it launched this one ("" when none). */
  launchArguments(): string
  /** Hands a record back to the application that launched this one. */
  replyToLauncher(record: Record<string, unknown>): void
  quit(): void
  /** Opens an address outside the application (browser, store, other app). */
  openURL(url: string): void
  /** The origin the application itself is served from ("https://app.example.com"). */
  appOrigin(): string
  closeSplashscreen(): void
  /** Installs a downloaded package; rejects with a PlatformError where that cannot happen. */
  install(filePath: string): Promise<void>
  /**
   * Installs a downloaded resource package (the application's pages and scripts) over the running
   * application, even when its version is not higher; it takes effect at the next `restart`.
   */
  installResources(filePath: string): Promise<void>
  /** Restarts the application, picking up installed resources. */
  restart(): void
  /**
   * Fetches the files of a page ("pages_goods/detail") at low priority, so that opening it later
   * needs no round trip. Does nothing where the build lists no files for it.
   */
  prefetchPage(route: string): void
  /**
   * Fetches the files of a page about to open at high priority now, also those already on their way
   * at low priority. Does nothing where the build lists no files for it.
   */
  fetchPageNow(route: string): void
  /** Runs `callback` once, after the document has loaded, at the device's next quiet moment. */
  whenSettled(callback: () => void): void
  /**
   * Hears the application going to the background (false: another application or the browser is in
   * front, or the screen is locked) and coming back to the foreground (true). Returns the function
   * that stops listening.
   */
  onForegroundChange(listener: (foreground: boolean) => void): () => void
}

// ---------------------------------------------------------------- failures of native features

/** A native feature that failed, was cancelled or does not exist here. Handled like any failure. */
export class PlatformError extends Error {
  readonly code: 'unavailable' | 'cancelled' | 'denied' | 'failed'
  constructor(code: PlatformError['code'], message: string) {
    super(message)
    this.name = 'PlatformError'
    this.code = code
  }
}

// ---------------------------------------------------------------- the whole platform

/** Keeps the address bar and the back button in step with the page stack (a no-op where there is none). */
export interface AddressHistory {
  /** The page the address names at start ("/pages_goods/detail?goods_id=1"), or null. */
  initialTarget(): string | null
  /**
   * Begins following the stack; `onBack` runs when the user presses the back button, `onAddress` when
   * the address is changed to another page while the application runs (typed into the bar, or set by
   * another page of the same tab): the address is put back first, and the shell decides what opens.
   */
  start(currentPath: string, onBack: () => void, onAddress: (target: string) => void): void
  /** The stack's top page changed. */
  update(currentPath: string): void
  stop(): void
}

export interface Platform {
  /** The address bar's history for the shell's stack (made once per shell). */
  addressHistory(): AddressHistory
  storage: StorageApi
  http: HttpApi
  network: NetworkApi
  system: SystemApi
  feedback: FeedbackApi
  clipboard: ClipboardApi
  phone: PhoneApi
  media: MediaApi
  permissions: PermissionsApi
  scanner: ScannerApi
  location: LocationApi
  payment: PaymentApi
  share: ShareApi
  auth: AuthApi
  runtime: RuntimeApi
}
