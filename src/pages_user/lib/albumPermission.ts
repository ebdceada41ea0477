// Saving to the photo album from the share pages: on iOS at once; on other systems after the
// permission prompt has explained the storage permission and the system has granted it.
import type { Ref } from 'vue'
import type { PermissionPrompt } from '@/components/pictures/pictureChoice'
import { platform } from '@/platform'

/** Call during the page's set-up with its reference to `systemPremission`; bind `changeAuth` to its event. */
export function useAlbumPermission(prompt: Readonly<Ref<PermissionPrompt | null>>) {
  let waiting: (() => void) | null = null

  /** Runs `action` once saving to the album is allowed. */
  function whenAllowed(action: () => void): void {
    if (platform().system.info().platform === 'ios') {
      action()
      return
    }
    waiting = action
    prompt.value?.open()
  }

  function changeAuth(): void {
    const action = waiting
    waiting = null
    action?.()
  }

  return { whenAllowed, changeAuth }
}
