// Pictures of the funds-account pages, on the two picture hosts.
import { ombrixPicture, vqbPicture } from '@/core/pictures'

/**
 * Builds the address of one funds icon from its bare file name: 'flowIn' becomes
 * '/test/static/tqx/img/fund/flowIn.png' before vqbPicture gets it. The name goes into the path
 * unchanged, so it must match the hosted file's name exactly, capitals included.
 */
const fundIcon = (name: string) => vqbPicture(`/test/static/tqx/img/fund/${name}.png`)

/**
 * The addresses are built once, when the module loads, and `as const` makes the keys readonly for
 * the type checker. flowDisplay takes its four flow icons from here. The test of the public
 * account page looks for the file name of publicFrontSample once a photo is cleared, so a new
 * sample picture means changing that test too.
 */
export const accountPictures = {
  identityFrontSample: vqbPicture('/test/static/tqx/temporary/identity_01.png'),
  identityBackSample: vqbPicture('/test/static/tqx/temporary/identity_02.png'),
  pickerArrow: vqbPicture('/test/static/tqx/img/arrow_left.png'),
  cardCamera: ombrixPicture('/vqb-picture2023092016103833499.jpg'),

  publicFrontSample: ombrixPicture('/vqb-picture2024071208503169738.jpg'),
  publicBackSample: ombrixPicture('/vqb-picture2024071208503452761.jpg'),
  publicHandSample: ombrixPicture('/vqb-picture2024071208503835332.jpg'),
  licenceSample: ombrixPicture('/vqb-picture2024071208504142043.jpg'),
  publicArrow: ombrixPicture('/vqb-picture2024071208555539258.jpg'),
  accountNameHint: ombrixPicture('/vqb-picture2024071214084167828.jpg'),

  partnerCardBackground: ombrixPicture('/vqb-picture2024011713430336833.jpg'),
  cardBackground: ombrixPicture('/vqb-picture2024011713511539644.jpg'),
  partnerBadge: ombrixPicture('/vqb-picture2024011714372427040.jpg'),
  cardStatus: ombrixPicture('/vqb-picture2024011713511827598.jpg'),

  back: fundIcon('back'),
  cloudAccount: fundIcon('cloudAccount'),
  cloudInfo: fundIcon('cloudInfo'),
  payout: fundIcon('payout'),
  password: fundIcon('password'),
  accountInfo: fundIcon('accountInfo'),
  flowPurchase: fundIcon('flowPurchase'),
  flowSale: fundIcon('flowSale'),
  flowIn: fundIcon('flowIn'),
  flowOut: fundIcon('flowOut'),
  wallet: fundIcon('wallet'),
  deposit: fundIcon('deposit'),
  noCloudAccount: fundIcon('noCloudAccount'),
  keyDelete: fundIcon('keyDelete'),
} as const
