// Files the user handed to the application. A chosen file gets an object URL as its platform path;
// the File itself is kept beside it so an upload sends the original name and bytes.
const chosenFiles = new Map<string, File>()

export function rememberFile(file: File): string {
  const path = URL.createObjectURL(file)
  chosenFiles.set(path, file)
  return path
}

/** The bytes behind a platform path (a chosen file, a downloaded file or any fetchable address). */
export async function readFile(path: string): Promise<File> {
  const chosen = chosenFiles.get(path)
  if (chosen) return chosen
  const response = await fetch(path)
  if (!response.ok) throw new Error(`file not readable: HTTP ${response.status}`)
  const blob = await response.blob()
  const name = path.split(/[?#]/)[0]?.split('/').pop() || 'file'
  return new File([blob], name, { type: blob.type })
}
