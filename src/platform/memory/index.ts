// An in-memory platform for tests: records what the application asked of the device and lets a test
// script every answer.
import { readBankForm, submitBankForm } from '../web/bankForm'
import {
  PlatformError,
  TransportError,
  type ActionSheetOptions,
  type AppInfo,
  type BytesRequest,
  type DownloadProgress,
  type DownloadRequest,
  type DownloadResult,
  type DownloadTask,
  type HttpRequest,
  type HttpResponse,
  type ModalOptions,
  type ModalResult,
  type NetworkStatus,
  type NetworkType,
  type Platform,
  type SystemInfo,
  type ToastIcon,
  type UploadRequest,
} from '../types'
import { appManifest } from '../manifest'

/**
 * The state the platform starts in. What is left out falls back to empty storage, the default
 * phone, wifi, the manifest's version and empty launch arguments.
 */
export interface MemoryPlatformOptions {
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
  appInfo?: AppInfo
  launchArguments?: string
  networkType?: NetworkType
}

/**
 * A toast as it was shown, with the defaults for icon and duration already filled in.
 */
export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
}

/**
 * A modal waiting for its answer. answer() takes it off the open list and settles the promise the
 * application is waiting on.
 */
export interface OpenModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

/**
 * Works like OpenModal; a null index stands for a cancelled sheet.
 */
export interface OpenActionSheet {
  options: ActionSheetOptions
  answer(index: number | null): void
}

/**
 * `args` went through JSON, so an omitted argument is recorded as null: scan() without options
 * leaves `[null]`.
 */
export interface DeviceCall {
  name: string
  args: unknown[]
}

/**
 * The four kinds of HTTP call share one list in the order they were made; a plain request is the
 * one without a flag.
 */
export type RecordedRequest = HttpRequest & { upload?: boolean; download?: boolean; bytes?: boolean }

type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>
type UploadHandler = (request: UploadRequest) => HttpResponse<string> | Promise<HttpResponse<string>>
type DownloadHandler = (
  request: DownloadRequest,
  progress: (progress: DownloadProgress) => void,
) => DownloadResult | Promise<DownloadResult>
type BytesHandler = (request: BytesRequest) => HttpResponse<Uint8Array> | Promise<HttpResponse<Uint8Array>>
/**
 * With `never[]` as parameters, a function of whatever parameter types can be assigned, so a
 * script may declare just the arguments it needs.
 */
type Scripted = (...args: never[]) => unknown

/**
 * The test's side of the platform. Its arrays are the live ones the platform writes to, so a
 * reference taken early also shows later entries.
 */
export interface MemoryControl {
  http: {
    handle(handler: HttpHandler): void
    handleUpload(handler: UploadHandler): void
    handleDownload(handler: DownloadHandler): void
    handleBytes(handler: BytesHandler): void
    readonly requests: RecordedRequest[]
  }
  setNetwork(type: NetworkType): void
  /**
   * A history that keeps toasts after they have left the screen; screen() tells what is visible
   * now.
   */
  readonly toasts: ToastRecord[]
  /** What the place shared by toasts and the loading indicator shows now. */
  screen(): { kind: 'toast' | 'loading'; title: string } | null
  /**
   * `modals` holds those still open, whereas `modalLog` also keeps the answered ones.
   */
  readonly modals: OpenModal[]
  readonly modalLog: ModalOptions[]
  answerModal(confirm: boolean): void
  readonly actionSheets: OpenActionSheet[]
  answerActionSheet(index: number | null): void
  readonly alerts: string[]
  waiting(): string | null
  readonly calls: DeviceCall[]
  script(name: string, answer: Scripted): void
  readonly quits: number
  readonly restarts: number
  readonly openedUrls: string[]
  readonly repliesToLauncher: Record<string, unknown>[]
  /** The application goes to the background (false) or comes back to the foreground (true). */
  setForeground(foreground: boolean): void
  /** The on-screen keyboard now covers this many px (0: hidden). */
  setKeyboardHeight(height: number): void
}

export type MemoryPlatform = Platform & { control: MemoryControl }

const defaultSystem: SystemInfo = {
  platform: 'android',
  osName: 'Android',
  osVersion: '14',
  deviceBrand: 'memory',
  deviceModel: 'test-phone',
  statusBarHeight: 24,
  windowWidth: 390,
  pixelRatio: 1,
  windowHeight: 844,
  safeAreaBottom: 0,
}

/** The first bytes of a picture file of the memory platform, by the ending of its path. */
function memoryPictureHead(path: string, length: number): { size: number; head: number[] } {
  // Query and fragment are cut off first, so "a/B.JPG?x=1" gives "jpg". A path without a dot comes
  // through whole and ends up with the PNG default.
  const ending = path.split(/[?#]/)[0]?.split('.').pop()?.toLowerCase()
  const signature =
    ending === 'jpg' || ending === 'jpeg'
      ? [0xff, 0xd8, 0xff, 0xe0]
      : ending === 'webp'
        ? [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]
        : [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  // slice() does not pad: asking for 12 bytes of a .jpg gives the 4 listed above, while `size`
  // stays 2048.
  return { size: 2048, head: signature.slice(0, length) }
}

/** Features a browser cannot offer; unscripted, they fail like on a device without them. */
const nativeOnly = new Set([
  'payment.request',
  'payment.openModule',
  'payment.cashier',
  'payment.startUnionPay',
  'payment.launchMiniProgram',
  'share.toWeChat',
  'auth.login',
  'auth.userInfo',
  'runtime.install',
  'scanner.scan',
  'location.chooseLocation',
])

/**
 * Copies through JSON, as a real store or network would: undefined properties vanish and dates
 * become text. A bare undefined is returned early because JSON.stringify gives no text for it that
 * JSON.parse could read.
 */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/**
 * Builds the platform and its control over the same local variables: application calls change
 * them, and the test reads or steers them through `control`. Each call makes a separate set, so
 * two platforms share no state.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const store = new Map<string, unknown>(Object.entries(copy(options.storage ?? {})))
  const system: SystemInfo = { ...defaultSystem, ...options.system }
  let networkType: NetworkType = options.networkType ?? 'wifi'
  const networkListeners = new Set<(status: NetworkStatus) => void>()

  const requests: RecordedRequest[] = []
  // An unscripted route gets a 404 reply naming its URL instead of a rejection, so the application
  // goes through its error-reply handling, not its lost-connection handling.
  let httpHandler: HttpHandler = (request) => ({
    data: { code: 404, success: false, message: `not scripted: ${request.url}` },
    statusCode: 404,
    headers: {},
  })
  // Upload bodies are text by contract, hence the same record as a string.
  let uploadHandler: UploadHandler = (request) => ({
    data: JSON.stringify({ code: 404, success: false, message: `not scripted: ${request.url}` }),
    statusCode: 404,
    headers: {},
  })
  let bytesHandler: BytesHandler = () => ({ data: new Uint8Array(), statusCode: 404, headers: {} })
  // Runs inside a then() callback of download(), so this throw becomes a rejection of the task's
  // `result` and does not reach the caller of download().
  let downloadHandler: DownloadHandler = () => {
    throw new TransportError('network', 'download not scripted')
  }

  const toasts: ToastRecord[] = []
  // The single place on screen: a toast or a loading indicator, or null for neither. `toastEndsAt`
  // tells how long a toast still has, and `heldLoading` is the timer of an indicator waiting for
  // that toast to end.
  let shared: { kind: 'toast' | 'loading'; title: string } | null = null
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let toastEndsAt = 0
  let heldLoading: ReturnType<typeof setTimeout> | undefined
  const modals: OpenModal[] = []
  const modalLog: ModalOptions[] = []
  const actionSheets: OpenActionSheet[] = []
  const alerts: string[] = []
  let waitingTitle: string | null = null

  const calls: DeviceCall[] = []
  const scripts = new Map<string, Scripted>()
  let clipboardText = ''
  let quits = 0
  let restarts = 0
  const openedUrls: string[] = []
  const repliesToLauncher: Record<string, unknown>[] = []
  const foregroundListeners = new Set<(foreground: boolean) => void>()
  const keyboardListeners = new Set<(height: number) => void>()
  let drawings = 0
  let compressions = 0

  /** Records a device call and answers it from the script, or with the given default. */
  async function device<T>(name: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T> {
    // Recorded before the outcome is known, so calls that fail are in the list too.
    calls.push({ name, args: copy(args) })
    const scripted = scripts.get(name)
    // A script comes before the native-only check, which is how a test makes such a feature work.
    // Its result counts even when it is undefined; the fallback is not consulted then. It receives
    // the original arguments, not the recorded copies.
    if (scripted) return (await (scripted as (...a: unknown[]) => unknown)(...args)) as T
    if (nativeOnly.has(name)) throw new PlatformError('unavailable', `${name} is not available`)
    return fallback()
  }

  // For calls without a result: the script's answer is dropped and native-only names are not
  // checked. An error thrown by the script reaches the caller directly.
  function deviceSync(name: string, args: unknown[]): void {
    calls.push({ name, args: copy(args) })
    const scripted = scripts.get(name)
    if (scripted) (scripted as (...a: unknown[]) => unknown)(...args)
  }

  async function send<T>(request: HttpRequest): Promise<HttpResponse<T>> {
    // The offline check comes after this, so attempts without a network are counted in `requests`
    // as well.
    requests.push(copy(request))
    if (networkType === 'none') throw new TransportError('offline', 'network is down')
    // The handler gets a copy of its own, so changing it alters neither the record nor the
    // caller's object. The reply's data is copied for the same reason: a test may hand out one
    // object for several requests.
    const response = await httpHandler(copy(request))
    return { ...response, data: copy(response.data) as T }
  }

  const platform: Platform = {
    storage: {
      // Asks has() instead of testing the value, so a stored null, 0 or false is returned as
      // stored and not taken for a missing key.
      get: <T>(key: string) => (store.has(key) ? (copy(store.get(key)) as T) : ''),
      set: (key, value) => void store.set(key, copy(value)),
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
    },
    http: {
      request: send,
      async upload(request) {
        requests.push({ ...copy(request), upload: true })
        if (networkType === 'none') throw new TransportError('offline', 'network is down')
        return uploadHandler(copy(request))
      },
      async getBytes(request) {
        requests.push({ ...copy(request), bytes: true })
        if (networkType === 'none') throw new TransportError('offline', 'network is down')
        // The reply is passed on uncopied: a JSON copy would turn the Uint8Array into a plain
        // object.
        return bytesHandler(copy(request))
      },
      download(request): DownloadTask {
        requests.push({ ...copy(request), download: true })
        const listeners: ((progress: DownloadProgress) => void)[] = []
        let rejectAbort: (error: TransportError) => void = () => {}
        // Stays pending unless abort() is called, so it has no influence on a download that runs
        // to its end.
        const aborted = new Promise<never>((_, reject) => (rejectAbort = reject))
        // The handler starts in a microtask, after download() has returned. A listener added right
        // after the call therefore hears even progress that the handler reports at once.
        const run = Promise.resolve().then(() =>
          downloadHandler(copy(request), (progress) => listeners.forEach((listener) => listener(progress))),
        )
        // Whichever settles first decides. An abort rejects `result` at once, though the handler
        // is not stopped; an abort after the end changes nothing.
        return {
          result: Promise.race([run, aborted]),
          onProgress: (listener) => void listeners.push(listener),
          abort: () => rejectAbort(new TransportError('aborted', 'abort')),
        }
      },
    },
    network: {
      getType: async () => networkType,
      onChange(listener) {
        networkListeners.add(listener)
        return () => networkListeners.delete(listener)
      },
    },
    system: {
      // A copy, so a caller that edits it leaves the platform's own record as it was.
      info: () => ({ ...system }),
      onKeyboardHeightChange(listener) {
        keyboardListeners.add(listener)
        return () => void keyboardListeners.delete(listener)
      },
    },
    feedback: {
      toast(options) {
        const record = {
          title: options.title,
          icon: options.icon ?? 'success',
          duration: options.duration ?? 1500,
        }
        toasts.push(record)
        // Drops an indicator still waiting behind an earlier toast; otherwise it would replace
        // this new toast when its timer fired.
        clearTimeout(heldLoading)
        shared = { kind: 'toast', title: record.title }
        // The earlier toast's timer must go too, or it would clear this one too soon: with toasts
        // of 1500 ms at 0 and at 1000, the second would vanish at 1500 instead of 2500.
        clearTimeout(toastTimer)
        toastEndsAt = Date.now() + record.duration
        toastTimer = setTimeout(() => {
          if (shared?.kind === 'toast') shared = null
        }, record.duration)
        return Promise.resolve()
      },
      // Like the phone's: a toast on screen keeps its time, the loading indicator comes after it.
      showLoading(options) {
        // At most one indicator waits at a time; a newer call replaces it, title included.
        clearTimeout(heldLoading)
        const show = () => {
          clearTimeout(toastTimer)
          shared = { kind: 'loading', title: options.title }
        }
        // A 1500 ms toast shown at 0 with showLoading at 500 leaves 1000, so the indicator appears
        // at 1500. With no toast on screen the result is 0 and it shows at once.
        const toastLeft = shared?.kind === 'toast' ? toastEndsAt - Date.now() : 0
        if (toastLeft > 0) heldLoading = setTimeout(show, toastLeft)
        else show()
      },
      hideLoading() {
        // Also cancels an indicator that is still waiting; without this it would appear after the
        // toast although it had already been hidden.
        clearTimeout(heldLoading)
        if (shared?.kind === 'loading') shared = null
      },
      modal(options) {
        modalLog.push(copy(options))
        // Stays pending until the test answers. Code that awaits a modal makes no progress before
        // that, and several modals can be open together.
        return new Promise<ModalResult>((resolve) => {
          const open: OpenModal = {
            options,
            answer(confirm) {
              modals.splice(modals.indexOf(open), 1)
              resolve({ confirm, cancel: !confirm })
            },
          }
          modals.push(open)
        })
      },
      actionSheet(options) {
        return new Promise<number | null>((resolve) => {
          const open: OpenActionSheet = {
            options,
            answer(index) {
              actionSheets.splice(actionSheets.indexOf(open), 1)
              resolve(index)
            },
          }
          actionSheets.push(open)
        })
      },
      // Resolves at once, as if the user had closed the alert immediately; there is nothing for a
      // test to answer.
      async alert(options) {
        alerts.push(options.content)
      },
      showWaiting: (title) => void (waitingTitle = title),
      closeWaiting: () => void (waitingTitle = null),
    },
    clipboard: {
      // The text changes in the fallback, so once setText is scripted, getText keeps returning the
      // earlier text unless it is scripted too.
      setText: (text) => device('clipboard.setText', [text], () => void (clipboardText = text)),
      getText: () => device('clipboard.getText', [], () => clipboardText),
    },
    phone: { call: (phoneNumber) => device('phone.call', [phoneNumber], () => undefined) },
    media: {
      // Without a script the picker behaves as if the user had backed out, so a test that needs a
      // picture has to script one.
      chooseImage: (options) =>
        device('media.chooseImage', [options], () => {
          throw new PlatformError('cancelled', 'chooseImage:fail cancel')
        }),
      previewImage: (options) => deviceSync('media.previewImage', [options]),
      getImageInfo: (src) =>
        device('media.getImageInfo', [src], () => ({ width: 750, height: 750, path: src })),
      saveImageToAlbum: (filePath) => device('media.saveImageToAlbum', [filePath], () => undefined),
      saveVideoToAlbum: (filePath) => device('media.saveVideoToAlbum', [filePath], () => undefined),
      drawPicture: (drawing, drawOptions) =>
        device('media.drawPicture', [drawing, drawOptions], () => `memory://drawing/${(drawings += 1)}.png`),
      compressImage: (compressOptions) =>
        device(
          'media.compressImage',
          [compressOptions],
          () => `memory://compressed/${(compressions += 1)}.jpg`,
        ),
      // Unscripted, every file is a small picture of the kind its name ends in (PNG unless .jpg or .webp).
      fileHead: (path, length) =>
        device('media.fileHead', [path, length], () => memoryPictureHead(path, length)),
    },
    permissions: {
      // Must answer synchronously, which device() cannot do, so it records the call and looks up
      // the script itself. hasUnionPay and launchArguments do the same.
      asksItself: () => {
        calls.push({ name: 'permissions.asksItself', args: [] })
        const scripted = scripts.get('permissions.asksItself')
        return scripted ? Boolean((scripted as () => unknown)()) : true
      },
      request: (permission) => device('permissions.request', [permission], () => true),
    },
    scanner: {
      scan: (scanOptions) => device('scanner.scan', [scanOptions], () => ({ result: '', scanType: '' })),
    },
    location: {
      getLocation: () => device('location.getLocation', [], () => ({ latitude: 20.02, longitude: 110.35 })),
      chooseLocation: () =>
        device('location.chooseLocation', [], () => ({ name: '', address: '', latitude: 0, longitude: 0 })),
      openLocation: (place) => device('location.openLocation', [place], () => undefined),
    },
    // Tests follow no address bar; a test that names a link starts the shell with a history of its own.
    addressHistory: () => ({ initialTarget: () => null, start: () => {}, update: () => {}, stop: () => {} }),
    payment: {
      // The page's document is the test's own: the bank's form is read and submitted as in a browser.
      readBankForm,
      submitBankForm,
      request: (provider, orderInfo) => device('payment.request', [provider, orderInfo], () => undefined),
      openModule: (module, params) => device('payment.openModule', [module, params], () => ({})),
      // Recorded with the module of the phone's system, as the native runtime picks it.
      cashier: (data) => {
        // The choice follows the system given in the options: "ios" selects the first name, and
        // the default phone, being "android", the second. The name is recorded as the first
        // argument, ahead of the data.
        const module = system.platform === 'ios' ? 'SDPTLib-SDPLibModule' : 'SandPayTypeModule'
        return device('payment.cashier', [module, data], () => ({}))
      },
      // A build without the UnionPay module unless a test says otherwise.
      hasUnionPay: () => {
        calls.push({ name: 'payment.hasUnionPay', args: [] })
        const scripted = scripts.get('payment.hasUnionPay')
        return scripted ? Boolean((scripted as () => unknown)()) : false
      },
      startUnionPay: (order) => device('payment.startUnionPay', [order], () => ({})),
      launchMiniProgram: (launch) => device('payment.launchMiniProgram', [launch], () => ''),
    },
    share: {
      toWeChat: (share) => device('share.toWeChat', [share], () => undefined),
      system: (share) => device('share.system', [share], () => undefined),
    },
    auth: {
      providers: () => device('auth.providers', [], () => []),
      login: (provider, loginOptions) => device('auth.login', [provider, loginOptions], () => ({})),
      userInfo: (provider) => device('auth.userInfo', [provider], () => ({})),
      closeAuthView: () => deviceSync('auth.closeAuthView', []),
    },
    runtime: {
      // Spread into a new object, so callers do not receive the shared manifest itself.
      appInfo: () => device('runtime.appInfo', [], () => ({ ...(options.appInfo ?? appManifest) })),
      launchArguments: () => {
        calls.push({ name: 'runtime.launchArguments', args: [] })
        const scripted = scripts.get('runtime.launchArguments')
        return scripted ? String((scripted as () => unknown)()) : (options.launchArguments ?? '')
      },
      // The script runs first: if it throws, the call is recorded but no reply is added. quit,
      // openURL and restart keep the same order.
      replyToLauncher: (record) => {
        deviceSync('runtime.replyToLauncher', [record])
        repliesToLauncher.push(copy(record))
      },
      quit: () => {
        deviceSync('runtime.quit', [])
        quits += 1
      },
      openURL: (url) => {
        deviceSync('runtime.openURL', [url])
        openedUrls.push(url)
      },
      // The origin happy-dom gives the test's document.
      appOrigin: () => 'http://localhost:3000',
      closeSplashscreen: () => deviceSync('runtime.closeSplashscreen', []),
      install: (filePath) => device('runtime.install', [filePath], () => undefined),
      installResources: (filePath) => device('runtime.installResources', [filePath], () => undefined),
      restart: () => {
        deviceSync('runtime.restart', [])
        restarts += 1
      },
      prefetchPage: (route) => deviceSync('runtime.prefetchPage', [route]),
      fetchPageNow: (route) => deviceSync('runtime.fetchPageNow', [route]),
      // Under fake timers the callback does not run until the test advances them, even though the
      // delay is 0.
      whenSettled: (callback) => void setTimeout(callback, 0),
      onForegroundChange(listener) {
        foregroundListeners.add(listener)
        return () => void foregroundListeners.delete(listener)
      },
    },
  }

  const control: MemoryControl = {
    http: {
      // Replaces the handler as a whole, so one function has to deal with every URL a test uses. A
      // request already given to the former handler keeps its answer.
      handle: (handler) => void (httpHandler = handler),
      handleUpload: (handler) => void (uploadHandler = handler),
      handleDownload: (handler) => void (downloadHandler = handler),
      handleBytes: (handler) => void (bytesHandler = handler),
      requests,
    },
    // The type is stored before the listeners run, so one that calls getType() gets the new value.
    // They are told even when the type has not changed.
    setNetwork(type) {
      networkType = type
      const status: NetworkStatus = { isConnected: type !== 'none', networkType: type }
      networkListeners.forEach((listener) => listener(status))
    },
    toasts,
    screen: () => (shared ? { ...shared } : null),
    modals,
    modalLog,
    // Answers in the order of opening. Throwing when none is open makes a test fail right where it
    // expected a modal, rather than at some later assertion.
    answerModal(confirm) {
      const oldest = modals[0]
      if (!oldest) throw new Error('no modal is open')
      oldest.answer(confirm)
    },
    actionSheets,
    answerActionSheet(index) {
      const oldest = actionSheets[0]
      if (!oldest) throw new Error('no action sheet is open')
      oldest.answer(index)
    },
    alerts,
    waiting: () => waitingTitle,
    calls,
    // A second script for a name replaces the first; the names are those given to device() and
    // deviceSync(), such as "payment.request".
    script: (name, answer) => void scripts.set(name, answer),
    // Has to be a getter: a plain property would copy the number once and stay at 0.
    get quits() {
      return quits
    },
    get restarts() {
      return restarts
    },
    openedUrls,
    repliesToLauncher,
    // Just notifies the listeners; no foreground state is kept, so one added later does not learn
    // of earlier changes.
    setForeground(foreground) {
      foregroundListeners.forEach((listener) => listener(foreground))
    },
    setKeyboardHeight(height) {
      keyboardListeners.forEach((listener) => listener(height))
    },
  }

  // `control` is passed on as the same object, not spread, so its getters keep reading the current
  // counts.
  return { ...platform, control }
}
