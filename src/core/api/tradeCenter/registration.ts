// Registering a member at the trade centre with a checked phone number, and binding the bank card with
// the signed user agreement as the electronic signature. Both send the whole account-opening form.
import type { RegisterFormData } from '@/core/store/registerForm'
import { tradeCenterApi } from '../define'
import type { NoData } from '../shapes'

export interface VerifyPhoneRequest {
  phone: string
  smsCode: string
}

export const verifyPhoneApi = tradeCenterApi<VerifyPhoneRequest, NoData>('/api/common/verifyPhone')
/** Success is `success` true. */
export const userRegisterV2Api = tradeCenterApi<RegisterFormData, NoData>('/api/common/login/userRegisterV2')
/** Success is `success` true; `electricSignature` is the address of the signed agreement picture. */
export const bindCardApi = tradeCenterApi<RegisterFormData, NoData>('/api/login/bindCard')
