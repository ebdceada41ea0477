// The home page's notice: switched on by the server, it opens as a bottom popup over the page; "×"
// turns it into a small floating picture, and a tap on either picture runs the notice's jump.
import { ref, watch, type Ref } from 'vue'
import type { HomePopup } from '@/core/api'
import { $http2, replyOrNull } from '@/core/http'
import { usePageTimer } from '@/core/page/pageTimer'
import { isCode200, isRecord, textOf } from '@/core/read'
import { say } from '@/core/utils/feedback'
import { hideTabBar, showTabBar } from '@/shell'
import { noticeRequest } from './homeRequests'

/** The popup opens this long after the notice arrived. */
export const noticeOpenDelayMs = 200

export function useHomeNotice(options: {
  contentShown: Readonly<Ref<boolean>>
  jump: (record: HomePopup) => void
}) {
  /** The notice is open (the page's header hides meanwhile). */
  const modalShow = ref(false)
  /** The bottom popup itself is shown. */
  const popupOpen = ref(false)
  /** The small floating copy of the notice picture is shown. */
  const popupFooterShow = ref(false)
  const popUpData = ref<HomePopup>({})
  /** The notice's reply has come, of whatever kind: the page knows whether it shows the notice. */
  const answered = ref(false)
  /** The opening delay has passed; the popup opens as soon as the page's content is there. */
  const opening = ref(false)
  const openTimer = usePageTimer()

  // The popup belongs to the page content, which exists once the first goods page has arrived.
  watch(
    [opening, options.contentShown],
    ([due, shown]) => {
      if (!due || !shown) return
      opening.value = false
      popupOpen.value = true
      hideTabBar()
    },
    { flush: 'sync' },
  )

  async function getPopUp(): Promise<void> {
    const body = await replyOrNull($http2(noticeRequest.path, 'POST', noticeRequest.data))
    answered.value = true
    if (!body) return
    if (!isCode200(body.code)) {
      void say(body.message, { duration: 1500 })
      return
    }
    const notice = body.data
    if (!isRecord(notice) || textOf(notice.suspendShow) !== '1') return
    modalShow.value = true
    popUpData.value = notice
    openTimer.start(noticeOpenDelayMs, () => {
      opening.value = true
    })
  }

  /** A tap on the popup's picture. */
  function view(): void {
    modalShow.value = false
    showTabBar()
    popupOpen.value = false
    options.jump(popUpData.value)
  }

  /** A tap on the popup's "×": the notice shrinks to the floating picture. */
  function closeModal(): void {
    modalShow.value = false
    popupFooterShow.value = true
    popupOpen.value = false
    showTabBar()
  }

  /** A tap on the floating picture. */
  function popupView(): void {
    popupFooterShow.value = false
    options.jump(popUpData.value)
  }

  function closeFooter(): void {
    popupFooterShow.value = false
  }

  return {
    modalShow,
    popupOpen,
    popupFooterShow,
    popUpData,
    answered,
    getPopUp,
    view,
    closeModal,
    popupView,
    closeFooter,
  }
}
