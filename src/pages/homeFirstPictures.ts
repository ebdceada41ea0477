// The largest pictures of the first screen go first: the first banner and the notice's picture are
// asked for, at high priority, as soon as their replies are here, even while the skeletons still show.
// Until then the pictures the screen can wait for (the feed below its first row, the banners after the
// first, the special area) and the fetch-ahead hold back, so they take no connection from these two.
// Should one of the two replies be slow, they wait at most a second once the page's content shows.
import { computed, ref, watch, type Ref } from 'vue'
import type { HomePopup } from '@/core/api/main/content'
import { usePageTimer } from '@/core/page/pageTimer'
import { textOf } from '@/core/read'
import type { HomeAdItem } from './homeContent'

export const slowReplyWaitMs = 1000

export function useFirstPictures(options: {
  banners: Readonly<Ref<HomeAdItem[]>>
  bannersAnswered: Readonly<Ref<boolean>>
  notice: Readonly<Ref<HomePopup>>
  noticeAnswered: Readonly<Ref<boolean>>
  contentShown: Readonly<Ref<boolean>>
}) {
  const firstPictures = computed(() =>
    [options.banners.value[0]?.image_url, textOf(options.notice.value.imageUrl)].filter(
      (picture) => !!picture,
    ),
  )
  /** The first pictures have been asked for (or waited for long enough): the rest may follow. */
  const asked = ref(false)
  const slowReplyTimer = usePageTimer()
  // After the drawing that puts the first pictures into the page, so theirs are the first requests.
  watch(
    () => options.bannersAnswered.value && options.noticeAnswered.value,
    (answered) => {
      if (answered) asked.value = true
    },
    { flush: 'post' },
  )
  watch(options.contentShown, (shown) => {
    if (shown && !asked.value) slowReplyTimer.start(slowReplyWaitMs, () => (asked.value = true))
  })
  return { firstPictures, asked }
}
