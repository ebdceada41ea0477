// The franchise application's rules: what the query and the agreement's review state make of the
// page, the supplier's name in the agreement text, the submit's checks and which request it sends.
import {
  franchiseApplyApi,
  franchiseEditApi,
  franchiseResignApi,
  type FranchiseApplication,
  type Id,
  type NoData,
} from '@/core/api'
import { escapeHtml } from '@/core/escapeHtml'
import { asRecords, codeOf, idOf, textOf } from '@/core/read'
import type { ApiResponse } from '@/core/types'

/** A supplier as the select offers it. */
export interface SupplierChoice {
  value: Id
  text: string
}

export function supplierChoices(rows: unknown): SupplierChoice[] {
  return asRecords(rows).map((row) => ({ value: idOf(row.id), text: textOf(row.name) }))
}

/** A query key or a state compared loosely with a number: "1" is 1. */
export function isLoosely(value: unknown, number: 0 | 1 | 2): boolean {
  return codeOf(value) === number
}

/**
 * The agreement with the chosen supplier's name, as text, in place of the first "XXX"; later ones stay.
 * A supplier the list does not name leaves the text as it is.
 */
export function withSupplierName(
  content: string,
  supplier: Id | '',
  choices: readonly SupplierChoice[],
): string {
  if (supplier === '') return content
  const chosen = choices.find((choice) => String(choice.value) === String(supplier))
  return chosen ? content.replace('XXX', () => escapeHtml(chosen.text)) : content
}

/** "审核状态" of the store's agreement; null for a state without text. */
export function reviewText(
  reviewStatus: number | null,
  rejectReason: string,
): { text: string; tone: 'pending' | 'approved' | 'rejected' } | null {
  if (reviewStatus === 0) return { text: '审核中', tone: 'pending' }
  if (reviewStatus === 1) return { text: '审核成功！', tone: 'approved' }
  if (reviewStatus === 2) return { text: `审核失败 ${rejectReason}`, tone: 'rejected' }
  return null
}

/** What the page offers at the bottom: signing and a submit, only "确定", or nothing. */
export type BottomBar = { kind: 'sign'; submit: '立即申请' | '重新申请' } | { kind: 'done' } | null

export function bottomBar(isSigned: unknown, reviewStatus: number | null): BottomBar {
  if (reviewStatus === 2) return { kind: 'sign', submit: '重新申请' }
  if (isLoosely(isSigned, 0)) return { kind: 'sign', submit: '立即申请' }
  if (reviewStatus === 0 || reviewStatus === 1) return { kind: 'done' }
  return null
}

/** The supplier cannot change while the store's agreement is under review or approved. */
export function supplierLocked(isSigned: unknown, reviewStatus: number | null): boolean {
  return isLoosely(isSigned, 1) && reviewStatus !== 2
}

/**
 * Sends the application: a rejected agreement is corrected (with its id), a first application applies,
 * anything else signs again.
 */
export function sendApplication(
  query: { isSigned: unknown; isSupple: unknown },
  agreement: { reviewStatus: number | null; id: Id | '' },
  payload: FranchiseApplication,
): Promise<ApiResponse<NoData>> {
  if (agreement.reviewStatus === 2) return franchiseEditApi({ ...payload, id: agreement.id })
  const first = isLoosely(query.isSigned, 0) && isLoosely(query.isSupple, 0)
  return (first ? franchiseApplyApi : franchiseResignApi)(payload)
}

/** Why the application cannot go yet; null when it can. */
export function submitRefusal(supplier: Id | '', signImage: string): string | null {
  if (supplier === '') return '请选择企业'
  if (signImage === '') return '请签名'
  return null
}

/** The supplementary pictures as the agreement record lists them. */
export function supplementPictures(joined: unknown): string[] {
  const text = textOf(joined)
  return text === '' ? [] : text.split(',')
}
