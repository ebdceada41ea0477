// How the operator's one-tap sign-in screen looks: the platform draws it from this record.
import { vqbPicture } from '@/core/pictures'

/** The agreement linked from the one-tap screen: the sign-in agreement page of this application. */
const agreementPagePath = '/pages_login/agree'

export const oneTapScreenStyle = {
  fullScreen: true,
  backgroundImage: vqbPicture('/test/static/login/one-tap-background.png'),
  icon: { path: vqbPicture('/test/static/logo.png'), width: '72px', height: '72px' },
  phoneNum: { color: '#333333' },
  slogan: { color: 'transparent' },
  authButton: { height: '52px', title: '登录' },
  otherLoginButton: { visible: false, title: '其他登录方式' },
  privacyTerms: {
    defaultCheckBoxState: false,
    checkBoxSize: 20,
    uncheckedImage: vqbPicture('/test/static/login/consent-unticked.png'),
    checkedImage: vqbPicture('/test/static/login/consent-ticked.png'),
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [{ url: agreementPagePath, title: '用户服务协议' }],
  },
  buttons: { list: [] },
} as const
