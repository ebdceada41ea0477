// Users of the main back end: sign-in, SMS codes, inviter relations, the password, the account's
// cancellation and the advertising setting.
import { contentTypes, mainApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'

/** The signed-in user of the main back end, kept whole in storage "userInfo". */
export interface UserInfo {
  /** Empty: signed out. */
  userId?: Id
  shopId?: Id
  phone?: string
  /** Session token of the main back end. */
  token?: string
  /** JSON text of the trade centre's user record (`TqxUserInfo`). */
  tqxToken?: string
  /** "1": personalised advertising allowed, "0": not. */
  adManagement?: string
}

export interface XcxLoginRequest {
  code: string
  encryptedData: string
  iv: string
}

/** Request of `passwordLoginUrl` (sent without session header); reply `data`: `UserInfo`. */
export interface PasswordLoginRequest {
  phone: string
  pwd: string
}

/** The WeChat identity carried by the WeChat sign-in and the SMS-code sign-in that follows it. */
export interface WxIdentity {
  avatar: string
  nickname: string
  openId: string
  type: string
}

/** Request of `smsCodeLoginUrl` (sent without session header); reply `data`: `UserInfo`. */
export interface SmsCodeLoginRequest extends Partial<WxIdentity> {
  phone: string
  /** The SMS code. */
  password: string
}

/** Request of `wxLoginUrl`; reply `code` "-1": no account yet, else `data`: `UserInfo`. */
export interface WxLoginRequest extends WxIdentity {
  type: '1'
}

/** Request of `autoPhoneLoginUrl` (sent without session header); reply `data`: `UserInfo`. */
export interface AutoPhoneLoginRequest {
  token: string
  openId: string
  equipment_type: string
  equipment_edition: string
  app_edition: string
}

/** Request of `sendSmsCodeUrl`. */
export interface SendSmsCodeRequest {
  countryCode?: string
  mobile: string
  /** The request signature. */
  sign: string
}

/** Request of `verificationCodeUrl`. */
export interface VerificationCodeRequest {
  phone: string
  /** The SMS code. */
  password: string
}

/** Request of `queryUserRelationUrl`; reply `success` true: the user already has an inviter. */
export interface UserRelationRequest {
  user_id: Id
}

/** Request of `addUserRelationUrl`. */
export interface AddUserRelationRequest {
  curr_userId: Id
  relation_userId: Id
}

/** Request of `managementAdApi`: "1" allows personalised advertising by outside partners, "0" stops it. */
export interface ManagementAdRequest {
  isClose: '0' | '1'
}

export const xcxLoginApi = mainApi<XcxLoginRequest, UserInfo>('/api/common/xcxLogin')

/** Request of `setPasswordApi`: the new sign-in password, proven by the SMS code sent to `phone`. */
export interface SetPasswordRequest {
  phone: string
  /** The SMS code. */
  code: string
  pwd: string
}

/** Request of `cancelAccountApi`. */
export interface CancelAccountRequest {
  /** The SMS code of `sendCancellationCodeApi`; without it, the identity check just passed stands for it. */
  code?: string
}

/** The SMS code for a new sign-in password. */
export const sendPasswordCodeApi = mainApi<SendSmsCodeRequest, NoData>('/api/common/pwd')
export const setPasswordApi = mainApi<SetPasswordRequest, NoData>('/api/vquser/setPassword')
/** The SMS code that confirms the account's cancellation. */
export const sendCancellationCodeApi = mainApi<EmptyRequest, NoData>('/api/vquser/logoutUser/sending')
/** Cancels the signed-in user's account; a JSON body. */
export const cancelAccountApi = mainApi<CancelAccountRequest, NoData>(
  '/api/vquser/logoutUser',
  contentTypes.json,
)
/** Only `success` is read: true, the server keeps the new setting. */
export const managementAdApi = mainApi<ManagementAdRequest, NoData>('/api/managementAD')
/** Request of `forgetPasswordUrl`: the new password twice, the mobile number and its SMS code. */
export interface ForgetPasswordRequest {
  pwd: string
  rePwd: string
  phone: string
  code: string
}

/** Request of `addNewUserBySmsByReUserIdUrl`: the SMS code, the mobile number and the password. */
export interface RegistrationRequest {
  code: string
  phone: string
  pwd: string
}
