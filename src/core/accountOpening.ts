// Where account opening starts, for every page that sends a user without an opened funds account there.
import { codeOf } from '@/core/read'

/**
 * The opening form while no funds account exists (`accountStatus` 0, as a number or numeric text), else
 * the bank-card binding.
 */
export function accountOpeningPath(accountStatus: unknown): string {
  return codeOf(accountStatus) === 0 ? '/pages_account/setAccountInformation' : '/pages_account/bindBankcard'
}
