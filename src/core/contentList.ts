// The content categories of the main platform and the paged items of the selected one, as the news tab
// and the short-video list page show them: the pages differ only by their content family.
import { ref } from 'vue'
import { categoryManagePageUrl, categoryManageTypeUrl, type ContentItem, type ContentTab } from '@/core/api'
import { $http2 } from '@/core/http'
import { asRecord, asRecords, isCode200, textOf } from '@/core/read'

/** The content families of the categories request: 10 news, 20 short videos. */
export type ManageType = 10 | 20

/** How a category's items are laid out. */
export const consultTypes = { articleRows: 10, videoCards: 20 } as const

const firstPageSize = 10

/** Whether a category is complete after page `pageNo`: its pages hold `total` items or more. */
export function isLastPageAfter(pageNo: number, pageSize: number, total: unknown): boolean {
  return pageNo * pageSize >= Number(total)
}

/** The index a kept selection points at in a new tab list: a selection beyond its end takes the first tab. */
export function keptTabIndex(selected: number, tabCount: number): number {
  return selected < tabCount ? selected : 0
}

/** The selection a list request was sent for; a reply is applied only while it still stands. */
interface ListTag {
  tab: number
  pageNo: number
}

export function useContentList(family: ManageType) {
  const tabsList = ref<ContentTab[]>([])
  const tabsTop = ref<string[]>([])
  const currentTabTop = ref(0)
  const typeCode = ref('')
  const manageType = ref<number | string>('')
  const consultType = ref<number | string | undefined>(undefined)
  const list = ref<ContentItem[]>([])
  const pageNo = ref(1)
  const pageSize = ref(firstPageSize)
  const isLastPage = ref(false)
  const noMore = ref(false)

  function clearData(): void {
    list.value = []
    pageNo.value = 1
    isLastPage.value = false
  }

  function selectTab(index: number): void {
    const tab = tabsList.value[index]
    currentTabTop.value = index
    typeCode.value = textOf(tab?.typeCode)
    manageType.value = tab?.manageType ?? ''
    consultType.value = tab?.consultType
  }

  function stillSelected(tag: ListTag): boolean {
    return tag.tab === currentTabTop.value && tag.pageNo === pageNo.value
  }

  async function getInfoList(): Promise<void> {
    const tag: ListTag = { tab: currentTabTop.value, pageNo: pageNo.value }
    let body
    try {
      body = (
        await $http2(categoryManagePageUrl, 'POST', {
          typeCode: typeCode.value,
          manageType: manageType.value,
          pageNo: tag.pageNo,
          pageSize: pageSize.value,
        })
      ).data
    } catch {
      if (stillSelected(tag)) clearData()
      return
    }
    // A reply for a tab or page the user has left belongs to another list.
    if (!stillSelected(tag) || !isCode200(body.code)) return
    const data = asRecord(body.data)
    const arrived = asRecords(data.list)
    list.value = tag.pageNo === 1 ? arrived : [...list.value, ...arrived]
    isLastPage.value = isLastPageAfter(tag.pageNo, pageSize.value, data.total)
  }

  async function getInfoTabs(): Promise<void> {
    let body
    try {
      body = (await $http2(categoryManageTypeUrl, 'POST', { manageType: family })).data
    } catch {
      return
    }
    if (body.success !== true) return
    const tabs: ContentTab[] = asRecords(body.data)
    tabsList.value = tabs
    tabsTop.value = tabs.map((tab) => textOf(tab.typeName))
    if (tabs.length === 0) return
    selectTab(keptTabIndex(currentTabTop.value, tabs.length))
    await getInfoList()
  }

  /** Every show: the list back to page 1, then the categories and the first page of the selected one. */
  function reload(): Promise<void> {
    clearData()
    return getInfoTabs()
  }

  /** The old items stay on screen until the new category's first page replaces them. */
  function tabsTopChange(index: number): void {
    if (!tabsList.value[index]) return
    selectTab(index)
    pageNo.value = 1
    pageSize.value = firstPageSize
    void getInfoList()
  }

  function reachBottom(): void {
    noMore.value = false
    if (isLastPage.value) {
      noMore.value = true
      return
    }
    pageNo.value += 1
    void getInfoList()
  }

  return {
    tabsList,
    tabsTop,
    currentTabTop,
    typeCode,
    manageType,
    consultType,
    list,
    pageNo,
    pageSize,
    isLastPage,
    noMore,
    clearData,
    getInfoTabs,
    getInfoList,
    reload,
    tabsTopChange,
    reachBottom,
  }
}
