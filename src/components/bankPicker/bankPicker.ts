// The bank and branch pickers of the forms that take a bank account: one searchable list in a centred
// popup, filled page by page from the trade centre's bank list or, for the chosen bank, its branch list.
import { reactive, ref } from 'vue'
import { bankBranchListApi, bankListPageApi } from '@/core/api'
import { replyOrNull, say, usePagedList, usePageTimer } from '@/core/page'
import { asRecord, asRecords, isCode200, textOf, type OutsideRecord } from '@/core/read'

export type BankListKind = 'bank' | 'branch'

/** Shown text and picked value of the rows of each list. */
const listFields: Record<BankListKind, { label: string; value: string }> = {
  bank: { label: 'bankName', value: 'bankCode' },
  branch: { label: 'bankName', value: 'unionBankNo' },
}

/** The names of the form's two fields that the pickers fill: the bank, and its branch. */
export interface BankFields<Field extends string> {
  bank: Field
  branch: Field
}

/** Which list a picker event speaks of: the value field "bankCode" is the bank list. */
function kindOf(valueField: string): BankListKind {
  return valueField === listFields.bank.value ? 'bank' : 'branch'
}

/** A row's value as the list marks it: text and numbers as they are, anything else as no choice. */
function choiceValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

function pageCount(value: unknown, fallback: number): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) ? count : fallback
}

export interface BankPickerOptions {
  /** How long after a list's first page is asked for its popup opens; 500 ms unless given. */
  openDelayMs?: number
}

/** A page of a list as the picker keeps it: its rows and the number of pages the server has. */
interface BankListPage {
  rows: OutsideRecord[]
  totalPage: number
}

/**
 * Call during the page's set-up; the popup's pending opening is cancelled when the page unloads, and a
 * page asked for before the list was opened again or searched is dropped.
 */
export function useBankPicker<Field extends string>(
  form: Record<Field, string>,
  fields: BankFields<Field>,
  { openDelayMs = 500 }: BankPickerOptions = {},
) {
  const shown = ref(false)
  const mapFields = ref(listFields.bank)
  const searchSelectVal = ref<string | number>('')
  /** The request of the list's pages, as it goes out (with the page count of the last page that came). */
  const queryParams = reactive({ keyword: '', pageNo: 1, pageSize: 10, target: '', totalPage: 1 })
  const openTimer = usePageTimer()

  const kind = (): BankListKind => kindOf(mapFields.value.value)
  const chosenText = (listKind: BankListKind) => form[fields[listKind]]

  async function loadPage(pageNo: number): Promise<BankListPage | null> {
    const listKind = kind()
    queryParams.pageNo = pageNo
    const request = { ...queryParams }
    const reply = await replyOrNull((listKind === 'bank' ? bankListPageApi : bankBranchListApi)(request))
    if (!reply) return null
    if (!isCode200(reply.code)) {
      void say(reply.message, { duration: 1500 })
      return null
    }
    const page = asRecord(reply.data)
    const rows = asRecords(page.rows)
    queryParams.totalPage = pageCount(page.totalPage, pageNo)
    const marked = rows.find((row) => textOf(row.bankName) === chosenText(listKind))
    if (marked) searchSelectVal.value = choiceValue(marked[listFields[listKind].value])
    return { rows, totalPage: queryParams.totalPage }
  }

  const pages = usePagedList<OutsideRecord, BankListPage>({
    load: loadPage,
    rows: (page) => page.rows,
    isLast: (page, pageNo) => pageNo >= page.totalPage,
  })

  function firstPage(keyword: string): void {
    queryParams.totalPage = 1
    queryParams.keyword = keyword
    if (kind() === 'branch') queryParams.target = form[fields.bank]
    void pages.reload()
  }

  /** Opens the list of banks, or of the chosen bank's branches, a moment after its first page is asked for. */
  function open(listKind: BankListKind): void {
    openTimer.clear()
    if (listKind === 'branch') {
      if (form[fields.bank].trim() === '') {
        void say('请选择/输入开户银行', { duration: 1500 })
        return
      }
      queryParams.target = form[fields.bank]
    } else if (queryParams.target || queryParams.keyword) {
      queryParams.target = ''
      queryParams.keyword = ''
    }
    mapFields.value = listFields[listKind]
    queryParams.totalPage = 1
    void pages.reload()
    openTimer.start(openDelayMs, () => (shown.value = true))
  }

  /**
   * "确定": the checked row's name goes into its field (a new bank clears the branch); with nothing
   * checked no field changes.
   */
  function callbackHandler({ label, value }: { label: string; value: unknown }): void {
    searchSelectVal.value = choiceValue(value)
    const listKind = kindOf(label)
    const row = value === '' ? undefined : pages.list.value.find((item) => item[label] === value)
    if (row) {
      form[fields[listKind]] = textOf(row.bankName)
      if (listKind === 'bank') form[fields.branch] = ''
    }
    setShown(false)
  }

  /** The list's end: the next page, or "暂无更多数据" once the last page has come. */
  function pullUpHandler(): void {
    if (pages.finished.value) void say('暂无更多数据', { duration: 1500 })
    else void pages.more()
  }

  function queryHandler({ value }: { label: string; value: string }): void {
    firstPage(value)
  }

  function resetHandler(): void {
    firstPage('')
  }

  /** The popup's visibility; closing it forgets the search text. */
  function setShown(visible: boolean): void {
    shown.value = visible
    if (!visible) queryParams.keyword = ''
  }

  return {
    shown,
    dataSource: pages.list,
    mapFields,
    searchSelectVal,
    open,
    setShown,
    callbackHandler,
    pullUpHandler,
    queryHandler,
    resetHandler,
  }
}

export type BankPicker = ReturnType<typeof useBankPicker<string>>
