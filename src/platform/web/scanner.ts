// Scanning a code on a picture from the camera (or the album, when the caller allows it). Browsers
// seldom have a Barcode Detection API of their own, so the `barcode-detector` package provides it:
// zxing's reader compiled to WebAssembly, loaded from the application's own origin (public/scanner/)
// the first time a page scans, never from a CDN.
import { PlatformError, type ScanResult, type ScannerApi } from '../types'
import { pickFiles } from './filePicker'

/** Where the build serves the reader's WebAssembly, below the application's base. */
export const readerWasmFile = 'scanner/zxing_reader.wasm'

type Detector = InstanceType<typeof import('barcode-detector/ponyfill').BarcodeDetector>

let detector: Promise<Detector> | null = null

/** The detector, its module loaded once; a failed load is tried again at the next scan. */
function loadDetector(): Promise<Detector> {
  detector ??= import('barcode-detector/ponyfill')
    .then(({ BarcodeDetector, prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? `${import.meta.env.BASE_URL}${readerWasmFile}` : prefix + path,
        },
      })
      return new BarcodeDetector()
    })
    .catch((error: unknown) => {
      detector = null
      throw error
    })
  return detector
}

export function createWebScanner(): ScannerApi {
  return {
    async scan(options) {
      const [picture] = await pickFiles({ accept: 'image/*', capture: options?.onlyFromCamera ?? false })
      if (!picture) throw new PlatformError('cancelled', '已取消')
      let codes
      try {
        codes = await (await loadDetector()).detect(picture)
      } catch {
        throw new PlatformError('failed', '识别失败')
      }
      const [code] = codes
      if (!code) throw new PlatformError('failed', '未识别到二维码或条码')
      // The detector names formats "qr_code", "ean_13"…; scan results name them "QR_CODE", "EAN_13"….
      const result: ScanResult = { result: code.rawValue, scanType: code.format.toUpperCase() }
      return result
    },
  }
}
