// The browser's file picker: a hidden file input, clicked once.
import { PlatformError } from '../types'

/**
 * Opens the browser's file picker. Rejects with "cancelled" when the user closes it without a file.
 * `capture` asks for the rear camera instead of the album.
 */
export function pickFiles(options: {
  accept: string
  multiple?: boolean
  capture?: boolean
}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple ?? false
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new PlatformError('cancelled', '已取消'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    // Some mobile browsers only open pickers of inputs that are in the document.
    document.body.append(input)
    input.click()
  })
}
