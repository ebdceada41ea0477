// The merchant's own bank card of merchant entry's first step: the form as the server names its
// fields, and the checks in their order.
import type { MerchantCardRequest } from '@/core/api'
import type { FieldCheck } from '@/core/formChecks'
import { validationPatterns } from '@/core/validation'

export function emptyMerchantCard(): MerchantCardRequest {
  return {
    realName: '',
    memberGlobalId: '',
    acctOpenBranchName: '',
    openBranchNank: '',
    memberAcctNo: '',
    mobile: '',
  }
}

/** Checked as typed (blanks are not empty); the card number has no test of its own here. */
export const merchantCardChecks: readonly FieldCheck<keyof MerchantCardRequest>[] = [
  { field: 'realName', empty: '请填写真实名字' },
  {
    field: 'memberGlobalId',
    empty: '请填写身份证号码',
    pattern: validationPatterns.identity,
    invalid: '请填写正确的身份证号',
  },
  { field: 'acctOpenBranchName', empty: '请填写开户银行' },
  { field: 'openBranchNank', empty: '请填写开户支行' },
  { field: 'memberAcctNo', empty: '请填写银行卡号' },
  {
    field: 'mobile',
    empty: '请填写预留手机号',
    pattern: validationPatterns.tel,
    invalid: '请填写正确的手机号码',
  },
]
