// `$http`/`$http2` paths of the main API: sign-in and users. Like every module here, it imports nothing but
// types, `httpPath` and the chosen paths, so the stand-in keys its operations by these constants.
import { chosenMainPaths } from '../chosenPaths'
import { httpPath } from '../httpPath'
import type {
  AddUserRelationRequest,
  AutoPhoneLoginRequest,
  ForgetPasswordRequest,
  PasswordLoginRequest,
  RegistrationRequest,
  SendSmsCodeRequest,
  SmsCodeLoginRequest,
  UserInfo,
  UserRelationRequest,
  VerificationCodeRequest,
  WxLoginRequest,
} from '../main/user'
import type { EmptyRequest, NoData } from '../shapes'

/** `$http`, without session header; `PasswordLoginRequest` → `UserInfo`. */
export const passwordLoginUrl = httpPath<PasswordLoginRequest, UserInfo>(chosenMainPaths.passwordLogin)
/** `$http`, without session header; `SmsCodeLoginRequest` → `UserInfo`. */
export const smsCodeLoginUrl = httpPath<SmsCodeLoginRequest, UserInfo>(chosenMainPaths.smsCodeLogin)
/** `$http`, without session header; `WxLoginRequest` → `UserInfo` (`code` "-1": no account yet). */
export const wxLoginUrl = httpPath<WxLoginRequest, UserInfo>(chosenMainPaths.wxLogin)
/** `$http`, without session header; `AutoPhoneLoginRequest` → `UserInfo`. */
export const autoPhoneLoginUrl = httpPath<AutoPhoneLoginRequest, UserInfo>('/api/common/autoPhoneLogin')
/** `$http2`; without session header on the sign-in pages; `SendSmsCodeRequest`. */
export const sendSmsCodeUrl = httpPath<SendSmsCodeRequest, NoData>(chosenMainPaths.sendSmsCode)
/** `$http2`; `VerificationCodeRequest`. */
export const verificationCodeUrl = httpPath<VerificationCodeRequest, NoData>('/api/vqUser/verificationCode')
/** `$http2`; empty record. */
export const queryNotCarryUrl = httpPath<EmptyRequest, NoData>('/api/vquser/queryNotCarry')
/** `$http`; `UserRelationRequest` (`success` true: the user already has an inviter). */
export const queryUserRelationUrl = httpPath<UserRelationRequest, NoData>(
  '/api/userRelation/queryUserRelation',
)
/** `$http`; `AddUserRelationRequest`. */
export const addUserRelationUrl = httpPath<AddUserRelationRequest, NoData>('/api/vquser/addUserRelation')
/** `$http`; `ForgetPasswordRequest` (`success` true: the new password is set). */
export const forgetPasswordUrl = httpPath<ForgetPasswordRequest, NoData>('/api/common/vquser/forgetPassword')
/** `$http`, without session header; `RegistrationRequest` (`code` 200: registered). */
export const addNewUserBySmsByReUserIdUrl = httpPath<RegistrationRequest, NoData>(
  '/api/common/addNewUserBySmsByReUserId',
)
