// A Vant popup component in a small app of its own, outside the application's component tree:
// shown right after mounting (so it animates in) and unmounted once its closing animation ended.
import { createApp, onMounted, ref, type VNode } from 'vue'

export interface PopupControl {
  show: boolean
  /** Starts the closing animation. */
  hide(): void
  /** Called by the popup's "closed" event: removes the app. */
  closed(): void
}

export function mountPopup(renderPopup: (control: PopupControl) => VNode): void {
  const host = document.createElement('div')
  document.body.append(host)
  const show = ref(false)
  const app = createApp({
    setup() {
      onMounted(() => {
        show.value = true
      })
      return () =>
        renderPopup({
          show: show.value,
          hide: () => {
            show.value = false
          },
          closed: () => {
            app.unmount()
            host.remove()
          },
        })
    },
  })
  app.mount(host)
}
