// What the tests of the paged lists share: another reach of the list's bottom.
import type { AppHandle } from '@/testing'

/** Back to the top and down to the bottom again, so that the page hears the bottom reached once more. */
export async function reachBottomAgain(app: AppHandle): Promise<void> {
  await app.scroll(0)
  await app.reachBottom()
}
