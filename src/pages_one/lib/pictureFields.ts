// The pictures of a merchant's form. A box's tap opens the camera-or-album chooser; the picture picked
// is uploaded to the main API (with the session header: the server must know who sends identity
// documents) and its address fills the box's field. Deleting asks first and leaves the field null. A
// choice or upload that fails leaves the box as it was.
import { confirm } from '@/core/page'
import { uploadToMainApi } from '@/core/upload'
import type { ChosenFile } from '@/platform'

/** The address of the uploaded picture; "" when the upload failed or its reply names none. */
export async function uploadedPicture(file: ChosenFile): Promise<string> {
  try {
    return (await uploadToMainApi(file.path, { withToken: true })).fileUrl
  } catch {
    return ''
  }
}

/**
 * Call during the page's set-up with the form and what opens the chooser; bind `chosen` to the
 * chooser's pick, `choose` and `remove` to the boxes.
 */
export function usePictureFields<Field extends string>(
  form: { [Name in Field]: string | null },
  openChooser: () => void,
) {
  /** The field the picture being chosen will fill. */
  let imgType: Field | null = null

  function choose(field: Field): void {
    imgType = field
    openChooser()
  }

  async function chosen(files: readonly ChosenFile[]): Promise<void> {
    const field = imgType
    const [file] = files
    if (field === null || !file) return
    const address = await uploadedPicture(file)
    if (address) form[field] = address
  }

  async function remove(field: Field): Promise<void> {
    if (await confirm('确定要删除此图片吗', '温馨提示')) form[field] = null
  }

  return { choose, chosen, remove }
}
