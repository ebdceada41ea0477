// The stand-in's pages outside the back ends: the bank page UnionPay forms post to, the link payments'
// page, the pictures the app uploaded and the map provider's place tips.
import { linkPayPage } from './domains/linkPay/linkPayPage'
import { placeTipsPage } from './domains/sellerShops/placeTips'
import { bankPage } from './domains/unionPay/bankPage'
import { uploadsPage } from './domains/uploads/uploadsPage'
import type { StandinPage } from './server/page'

export const standinPages: readonly StandinPage[] = [bankPage, linkPayPage, uploadsPage, placeTipsPage]
