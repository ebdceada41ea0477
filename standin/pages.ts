// The stand-in's pages outside the back ends: the bank page UnionPay forms post to, the link payments'
// page, and the pictures the app uploaded.
import { linkPayPage } from './domains/linkPay/linkPayPage'
import { bankPage } from './domains/unionPay/bankPage'
import { uploadsPage } from './domains/uploads/uploadsPage'
import type { StandinPage } from './server/page'

export const standinPages: readonly StandinPage[] = [bankPage, linkPayPage, uploadsPage]
