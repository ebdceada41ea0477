// The home page's jump records (banners, grid tiles, special-area pictures, the notice): `skip_type`
// names what a tap opens. `jumpAction` decides, `Jumphandelr` carries the decision out.
import { queryPointsMallApi } from '@/core/api/main/shop'
import { replyOrNull } from '@/core/http'
import { jsonQueryValue, queryString } from '@/core/query'
import { asRecord, isCode200, textOf, type OutsideRecord } from '@/core/read'
import { routerJump } from '@/core/router'
import { isPagePath } from '@/core/urls'
import { switchTab } from '@/shell'

/** What `routerJump` answered: "update" when a pending update stopped the navigation. */
export type RouterAnswer = ReturnType<typeof routerJump>

export const pointsMallPath = '/pages_aprilEdition/home/pointsMall'
export const newsTabPath = '/pages/tabs/news'

export type JumpAction =
  | { kind: 'none' }
  /** Pushed through the router; `updateDialog`: a refusal for a pending update opens the update dialog. */
  | { kind: 'push'; url: string; updateDialog: boolean }
  /** Asks the server for the points-mall shop first, then pushes the mall with it. */
  | { kind: 'pointsMall' }
  /** Switches to the news tab directly, not through the router. */
  | { kind: 'newsTab' }

const nothing: JumpAction = { kind: 'none' }

/** The query of the goods-class and seeding pages: each value encoded, so "&", "#" and "?" arrive whole. */
function listPageQuery(record: OutsideRecord): string {
  return queryString({ name: record.title, id: record.ids, detail_image: record.image_url })
}

const listPages: Readonly<Record<number, string>> = {
  50: '/pages_one/goodsClass',
  60: '/pages_one/seedingNav',
  70: '/pages_one/seedingSpecial',
}

/** The action of a jump record; `skip_type` is compared as a number, so the text "10" matches nothing. */
export function jumpAction(record: OutsideRecord): JumpAction {
  const kind = record.skip_type
  if (typeof kind !== 'number') return nothing
  switch (kind) {
    case 10: {
      const notice = { title: record.title, content: record.notice_details, popUpImage: record.image_url }
      return { kind: 'push', url: `/pages/details?data=${jsonQueryValue(notice)}`, updateDialog: true }
    }
    case 20: {
      const url = textOf(record.url)
      if (url === pointsMallPath) return { kind: 'pointsMall' }
      if (url === newsTabPath) return { kind: 'newsTab' }
      return isPagePath(url) ? { kind: 'push', url, updateDialog: false } : nothing
    }
    case 30: {
      const page = { title: record.title, url: record.url }
      return { kind: 'push', url: `/pages/webView?data=${jsonQueryValue(page)}`, updateDialog: false }
    }
    case 40:
      return {
        kind: 'push',
        url: `/pages_other/shop?${queryString({ shopId: record.ids })}`,
        updateDialog: false,
      }
    default: {
      const page = listPages[kind]
      return page ? { kind: 'push', url: `${page}?${listPageQuery(record)}`, updateDialog: true } : nothing
    }
  }
}

/** The page a jump record opens, when it opens one of this application's pages (for fetching it ahead). */
export function jumpTarget(record: OutsideRecord): string | null {
  const action = jumpAction(record)
  if (action.kind === 'push') return action.url
  if (action.kind === 'pointsMall') return pointsMallPath
  return action.kind === 'newsTab' ? newsTabPath : null
}

/** The points-mall shop handed to the mall page, without its franchise-agreement field. */
async function pointsMallUrl(): Promise<string | null> {
  // A failed request has been told to the user by the request layer.
  const reply = await replyOrNull(queryPointsMallApi({}))
  if (!reply || !isCode200(reply.code)) return null
  const { franchiseAgreementOnline: _dropped, ...mall } = asRecord(reply.data)
  return `${pointsMallPath}?refDate=${jsonQueryValue(mall)}`
}

/**
 * Opens what a jump record names. `jumpPage` receives the router's answer of the navigations that may
 * open the update dialog; the others do nothing when the router refuses them.
 */
export async function Jumphandelr(
  record: OutsideRecord,
  jumpPage: (answer: RouterAnswer) => void,
): Promise<void> {
  const action = jumpAction(record)
  if (action.kind === 'push') {
    const answer = routerJump(action.url, 'navigateTo')
    if (action.updateDialog) jumpPage(answer)
  } else if (action.kind === 'newsTab') {
    await switchTab(newsTabPath)
  } else if (action.kind === 'pointsMall') {
    const url = await pointsMallUrl()
    if (url) jumpPage(routerJump(url, 'navigateTo'))
  }
}
