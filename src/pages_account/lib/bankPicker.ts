// The bank and branch pickers of the opening pages: one searchable list in a centred popup, filled page
// by page from the trade centre's bank list or, for the chosen bank, its branch list.
import { reactive, ref } from 'vue'
import { bankBranchListApi, bankListPageApi } from '@/core/api'
import { usePageTimer } from '@/core/page/pageTimer'
import { asRecord, asRecords, isCode200, textOf, type OutsideRecord } from '@/core/read'
import { platform } from '@/platform'

export type BankListKind = 'bank' | 'branch'

/** Shown text and picked value of the rows of each list. */
const listFields: Record<BankListKind, { label: string; value: string }> = {
  bank: { label: 'bankName', value: 'bankCode' },
  branch: { label: 'bankName', value: 'unionBankNo' },
}

const openDelayMs = 500

/** The page's two fields the pickers fill. */
export interface BankFields {
  bank(): string
  branch(): string
  /** A new bank clears the branch. */
  chooseBank(name: string): void
  chooseBranch(name: string): void
}

/** Which list a picker event speaks of: the value field "bankCode" is the bank list. */
function kindOf(valueField: string): BankListKind {
  return valueField === listFields.bank.value ? 'bank' : 'branch'
}

function toast(title: string): void {
  if (title) void platform().feedback.toast({ title, icon: 'none' })
}

/** A row's value as the list marks it: text and numbers as they are, anything else as no choice. */
function choiceValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

function pageCount(value: unknown, fallback: number): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) ? count : fallback
}

/** Call during the page's set-up; the popup's pending opening is cancelled when the page unloads. */
export function useBankPicker(fields: BankFields) {
  const shown = ref(false)
  const dataSource = ref<OutsideRecord[]>([])
  const mapFields = ref(listFields.bank)
  const searchSelectVal = ref<string | number>('')
  const queryParams = reactive({ keyword: '', pageNo: 1, pageSize: 10, target: '', totalPage: 1 })
  const openTimer = usePageTimer()

  const kind = (): BankListKind => kindOf(mapFields.value.value)
  const chosenText = (listKind: BankListKind) => (listKind === 'bank' ? fields.bank() : fields.branch())

  async function loadPage(): Promise<void> {
    if (queryParams.pageNo > queryParams.totalPage) {
      toast('暂无更多数据')
      return
    }
    const listKind = kind()
    const request = { ...queryParams }
    const { data: reply } = await (listKind === 'bank' ? bankListPageApi : bankBranchListApi)(request)
    if (!isCode200(reply.code)) {
      toast(textOf(reply.message))
      return
    }
    const page = asRecord(reply.data)
    const rows = asRecords(page.rows)
    dataSource.value = request.pageNo === 1 ? rows : [...dataSource.value, ...rows]
    queryParams.totalPage = pageCount(page.totalPage, request.pageNo)
    const valueField = listFields[listKind].value
    const marked = rows.find((row) => textOf(row.bankName) === chosenText(listKind))
    if (marked) searchSelectVal.value = choiceValue(marked[valueField])
  }

  function load(): void {
    void loadPage().catch(() => undefined)
  }

  function firstPage(keyword: string): void {
    queryParams.pageNo = 1
    queryParams.totalPage = 1
    queryParams.keyword = keyword
    if (kind() === 'branch') queryParams.target = fields.bank()
    load()
  }

  /** Opens the list of banks, or of the chosen bank's branches, 500 ms after its first page is asked for. */
  function open(listKind: BankListKind): void {
    openTimer.clear()
    if (listKind === 'branch') {
      if (fields.bank().trim() === '') {
        toast('请选择/输入开户银行')
        return
      }
      queryParams.target = fields.bank()
    } else if (queryParams.target || queryParams.keyword) {
      queryParams.target = ''
      queryParams.keyword = ''
    }
    mapFields.value = listFields[listKind]
    queryParams.pageNo = 1
    queryParams.totalPage = 1
    load()
    openTimer.start(openDelayMs, () => (shown.value = true))
  }

  /** "确定": the checked row's name goes into its field; with nothing checked no field changes. */
  function callbackHandler({ label, value }: { label: string; value: unknown }): void {
    searchSelectVal.value = choiceValue(value)
    const listKind = kindOf(label)
    const row = value === '' ? undefined : dataSource.value.find((item) => item[label] === value)
    if (row && listKind === 'bank') fields.chooseBank(textOf(row.bankName))
    else if (row) fields.chooseBranch(textOf(row.bankName))
    setShown(false)
  }

  function pullUpHandler(): void {
    queryParams.pageNo += 1
    load()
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
    dataSource,
    mapFields,
    searchSelectVal,
    queryParams,
    open,
    setShown,
    callbackHandler,
    pullUpHandler,
    queryHandler,
    resetHandler,
  }
}

export type BankPicker = ReturnType<typeof useBankPicker>
