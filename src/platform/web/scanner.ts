// Scanning with the browser's own BarcodeDetector on a picture from the camera (or the album, when
// the caller allows it). Browsers without the detector cannot scan.
import { PlatformError, type ScanResult, type ScannerApi } from '../types'
import { pickFiles } from './filePicker'

/** The part of the Barcode Detection API used here (not in the DOM types). */
interface DetectedBarcode {
  rawValue: string
  format: string
}
interface BarcodeDetectorInstance {
  detect(image: Blob): Promise<DetectedBarcode[]>
}
type BarcodeDetectorClass = new () => BarcodeDetectorInstance

function barcodeDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

export function createWebScanner(): ScannerApi {
  return {
    async scan(options) {
      const Detector = barcodeDetector()
      if (!Detector) throw new PlatformError('unavailable', '扫码不可用')
      const [picture] = await pickFiles({ accept: 'image/*', capture: options?.onlyFromCamera ?? false })
      if (!picture) throw new PlatformError('cancelled', '已取消')
      let codes: DetectedBarcode[]
      try {
        codes = await new Detector().detect(picture)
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
