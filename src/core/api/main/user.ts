// Users of the main back end: sign-in, SMS codes and inviter relations.
import { mainApi } from '../define'
import type { Id } from '../shapes'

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

export const xcxLoginApi = mainApi<XcxLoginRequest, UserInfo>('/api/common/xcxLogin')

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
