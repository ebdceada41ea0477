// How a page asks for a picture: the chooser (`cameraPops`) names the source and the permission it
// needs, the permission prompt (`systemPremission`) explains that permission, and then the phone's
// picture picker opens with that one source.
import { nextTick, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { platform, type ChosenFile, type ImageSource, type PermissionId } from '@/platform'

/** What the chooser hands the page: the picture source and the permission it needs. */
export interface CameraChoice {
  type: ImageSource
  permissionID: PermissionId
}

/** The two methods of the permission prompt that pages call (reference `premissionPop`). */
export interface PermissionPrompt {
  open(): void
  /** True: the page may go ahead at once, without the prompt. */
  getEquipmentInfo(): boolean
}

/**
 * The page's side of the chooser and the prompt: bind `permissionID` to the prompt, `setCameratype` to
 * the chooser's event and `changeAuth` to the prompt's. `chosen` gets the picked files; a user who
 * backs out of the picker picks nothing, and `failed`, when given, hears why the picker gave none.
 * `count` is read when the picker opens (a getter follows a page's room left); `extension` limits the
 * files offered to those name endings (".png").
 */
export function usePictureChoice(
  prompt: Readonly<Ref<PermissionPrompt | null>>,
  chosen: (files: ChosenFile[]) => void,
  count: MaybeRefOrGetter<number> = 1,
  failed?: (reason: unknown) => void,
  extension?: readonly string[],
) {
  const permissionID = ref<PermissionId | ''>('')
  let source: ImageSource = 'album'

  async function openPicker(): Promise<void> {
    let files: ChosenFile[]
    try {
      files = await platform().media.chooseImage({
        count: toValue(count),
        sourceType: [source],
        ...(extension?.length ? { extension } : {}),
      })
    } catch (reason) {
      failed?.(reason)
      return
    }
    chosen(files)
  }

  function setCameratype(choice: CameraChoice): void {
    // Asked before the prompt is given the new permission: its answer does not depend on it.
    const goAhead = prompt.value?.getEquipmentInfo() ?? false
    permissionID.value = choice.permissionID
    source = choice.type
    void nextTick(() => {
      if (goAhead) void openPicker()
      else prompt.value?.open()
    })
  }

  function changeAuth(): void {
    void openPicker()
  }

  return { permissionID, setCameratype, changeAuth }
}
