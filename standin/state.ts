// The stand-in's memory: the demo users and the sessions opened for them. Everything starts from the
// fixture files and is forgotten on reset or restart.
import { randomBytes } from 'node:crypto'
import usersFixture from './fixtures/users.json' with { type: 'json' }
import { seededAddressBooks } from './addressBook'
import { seededBuyerOrders } from './goodsOrders'

export interface DemoUser {
  userId: string
  phone: string
  password: string
  userName: string
  realName: string
  shopId: string
  adManagement: number
  /** The account was cancelled: it can no longer sign in (until the stand-in resets). */
  cancelled?: boolean
  /** The same person as a member of the trade centre. */
  tradeCenter: {
    userId: string
    accounts: string
    userName: string
    headAdd: string
    enterpriseType: number
  }
}

/** Main-API tokens (main API, second API, agency member service) and trade-centre tokens are not interchangeable. */
export type Realm = 'main' | 'trade'

export interface Session {
  realm: Realm
  user: DemoUser
  /** The user proved who they are with an SMS code, as the cancellation asks. */
  identityVerified?: boolean
}

/** A member's funds account at the trade centre, as the opening and binding pages build it up. */
export interface FundsAccount {
  accountStatus: number
  cardStatus: number
  isPassword: number
  /** The account runs on the partner bank's path: a card binds with an SMS code. */
  payWayXm: boolean
  /** The personal opening data, once the account is opened. */
  opening: Record<string, unknown> | null
  /** The bound bank card. */
  card: Record<string, unknown> | null
  /** Card data sent with an SMS-code request on the partner bank's path, waiting for the code. */
  pendingCard: Record<string, unknown> | null
  /** The six-digit trading password that confirms payouts. */
  tradingPassword: string
}

/** One wallet of a member's goods money. */
export interface GoodsMoneyWallet {
  shopName: string
  walletCents: number
  shopId: number | null
  isShop: boolean
  /** Its money is paid out to a corporate account only. */
  corporateOnly?: boolean
}

/** A member's goods money as the trade centre keeps it: wallets, incoming items, transfers, payouts. */
export interface GoodsMoneyLedger {
  wallets: GoodsMoneyWallet[]
  /** Incoming goods money waiting for the member's confirmation. */
  deposits: { id: number; createTime: string; totalCents: number }[]
  /** Offline transfers the member reported, newest first. */
  transfers: {
    name: string
    amountCents: number
    shopName: string
    createTime: string
    status: number
    reason: string
  }[]
  /** Payouts, newest first. */
  payouts: { createTime: string; changeCents: number; paymentState: number }[]
}

/** One movement of a franchise store's purchase money. */
export interface PurchaseMoneyLog {
  orderId: string
  id: number
  /** 1 credit, 2 debit. */
  direction: 1 | 2
  types: number
  cents: number
  platformName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/** A remittance voucher a franchise store reported for review. */
export interface StandinRemittance {
  id: number
  /** 0 under review, 2 paid, 1 rejected, 7 voided. */
  status: number
  reason: string
  uploadTime: string
  paymentTime: string
  shopName: string
  bankSerialNumber: string
  payerName: string
  cents: number
  voucher: string
}

/** A franchise store's purchase money: a balance per supplier, its movements and its remittances. */
export interface PurchaseMoneyLedger {
  walletId: number
  gwjCents: number
  extractCents: number
  subWallets: { id: number; platformName: string; cents: number }[]
  logs: PurchaseMoneyLog[]
  /** Newest first. */
  remittances: StandinRemittance[]
}

export interface StandinState {
  users: DemoUser[]
  /** Token → session. */
  sessions: Map<string, Session>
  /** Content item id → views and shares counted since the start. */
  contentCounts: Map<string, { views: number; shares: number }>
  /** User id → ids of the goods the user has collected. */
  collections: Map<string, Set<string>>
  /** Pictures the app uploaded, by file name, oldest first. */
  uploads: Map<string, { type: string; body: Buffer }>
  uploadCount: number
  /** Business applications sent with a signed agreement, by user id. */
  businessApplications: Map<string, Record<string, unknown>>
  /** User id → ids of the shops the user follows. */
  followedShops: Map<string, Set<string>>
  /**
   * Goods orders by order id: one shop order each, with its buyer and its seller's shop. The shop
   * orders of one checkout share its `orderNumber`.
   */
  goodsOrders: Map<string, StandinOrder>
  /** Checkouts made since the start (their numbers count on from it). */
  orderCount: number
  /** The highest order id given so far. */
  lastOrderId: number
  /** After-sale cases by case number. */
  afterSales: Map<string, StandinAfterSale>
  /** Order id → the buyer's refund request of an order not yet shipped (the order waits in state 8). */
  orderRefunds: Map<string, StandinOrderRefund>
  /** Order id → the buyer's evaluation of a received order (the order is then in state 6). */
  orderEvaluations: Map<string, StandinEvaluation>
  /** Order id → the receiver and address the buyer changed the delivery order to. */
  orderConsignees: Map<string, OrderConsignee>
  /** User id → pickup-voucher balance in cents, once it has changed from the fixture's. */
  voucherBalances: Map<string, number>
  /** Shipping addresses by main user id, newest first. */
  addresses: Map<string, ShippingAddress[]>
  /** The id the next new address gets. */
  nextAddressId: number
  /** User id → the goods-money balance in cents, once the user's money has moved. */
  goodsMoney: Map<string, number>
  /** Link payments opened at the stand-in's payment page: payment id → order number. */
  linkPayments: Map<string, string>
  /** Trade-centre user id → the funds account; made from the fixture on first use. */
  fundsAccounts: Map<string, FundsAccount>
  /** Address of a picture uploaded to the trade centre → the name of the file it was sent as. */
  tradeUploadNames: Map<string, string>
  /** Trade-centre user id → the member's goods money; made from the fixture on first use. */
  goodsMoneyLedgers: Map<string, GoodsMoneyLedger>
  /** The franchise store (its owner's main user id) → its purchase money; made from the fixture on first use. */
  purchaseMoney: Map<string, PurchaseMoneyLedger>
}

/** One line of a goods order, priced from the stand-in's own goods. */
export interface StandinOrderLine {
  /** The specification. */
  goodsId: string
  productId: string
  name: string
  spec: string
  picture: string
  unitCents: number
  quantity: number
}

/** One shop's part of a checkout. */
export interface StandinOrder {
  orderId: number
  /** The checkout's number, shared by its shop orders. */
  orderNumber: string
  /** The shop order's own number. */
  serialNumber: string
  buyerUserId: string
  shopId: string
  shopName: string
  lines: StandinOrderLine[]
  totalCents: number
  /** The pickup-voucher deduction. */
  voucherCents: number
  payableCents: number
  paymentChannel: number
  /** 0 unpaid, 3 paid and waiting to be shipped, 4 shipped or ready for pickup, 5 received, 6 evaluated. */
  shippingState: number
  /** 1: picked up at the shop. */
  wlStatus: number
  shippingAddressId: string
  addressName: string
  addressPhone: string
  buyerMessage: string
  franchisePurchase: boolean
  /** How it was paid ("20" goods money, "link", "vouchers", …); undefined while unpaid. */
  paidWith?: string
  /** The goods' sales mode: 1 voucher goods, 2 a franchise purchase, else 0. */
  isPubGoods: number
  /** 2: the buyer does not confirm receipt; the shop checks the pickup code off. */
  supportPoints: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** "" until receipt was confirmed. */
  confirmReceiptTime: string
  /** The order's after-sale case, "" while it has none. */
  afterSaleNo: string
}

/** A buyer's after-sale case of one shop order. */
export interface StandinAfterSale {
  afterSaleNo: string
  orderId: number
  buyerUserId: string
  status: number
  /** 0 goods and money back, 1 money only. */
  afterSaleType: number
  reason: string
  details: string
  applyTime: string
  /** Picture addresses of the buyer's evidence. */
  credentials: string[]
  /** When the return of the goods was decided ("YYYY-MM-DD HH:mm:ss"); "" until then. */
  returnDecidedTime: string
  /** When the refund was decided; "" until then. */
  refundDecidedTime: string
  /** When the money went back; "" until then. */
  refundTime: string
  /** The explanation of the last decision. */
  statusReason: string
  /** The return parcel: courier id (0 until given) and shipment number. */
  deliveryName: number
  deliveryNo: string
}

/** A buyer's request for the money back of an order not yet shipped, kept for the shop's review. */
export interface StandinOrderRefund {
  /** The state the order was in; a refused refund puts it back. */
  previousState: number
  /** The amount to pay back: what the buyer paid in cash. */
  amountCents: number
  reason: string
  phone: string
  details: string
  pictures: string[]
  /** "YYYY-MM-DD HH:mm:ss". */
  requestTime: string
}

/** A buyer's evaluation of a received order. */
export interface StandinEvaluation {
  /** 1 to 5. */
  stars: number
  content: string
  pictures: string[]
}

/** The receiver and address of a delivery order. */
export interface OrderConsignee {
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
}

/** A shipping address as the main back end keeps it. */
export interface ShippingAddress {
  id: number
  user_id: string
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
  is_default: 0 | 1
}

const firstAddressId = 1

const demoUsers: readonly DemoUser[] = usersFixture

export function createState(): StandinState {
  return {
    users: structuredClone([...demoUsers]),
    sessions: new Map(),
    contentCounts: new Map(),
    collections: new Map(),
    uploads: new Map(),
    uploadCount: 0,
    businessApplications: new Map(),
    followedShops: new Map(),
    ...seededBuyerOrders(new Date()),
    orderCount: 0,
    voucherBalances: new Map(),
    orderConsignees: new Map(),
    orderRefunds: new Map(),
    orderEvaluations: new Map(),
    addresses: seededAddressBooks(),
    nextAddressId: firstAddressId,
    goodsMoney: new Map(),
    linkPayments: new Map(),
    fundsAccounts: new Map(),
    tradeUploadNames: new Map(),
    goodsMoneyLedgers: new Map(),
    purchaseMoney: new Map(),
  }
}

/** Back to the fixtures: users as shipped, and every record made since the start gone. */
export function resetState(state: StandinState): void {
  Object.assign(state, createState())
}

function newToken(): string {
  return randomBytes(24).toString('base64url')
}

/** Signs a user in on both sides: a main-API token and a trade-centre token. */
export function openSessions(state: StandinState, user: DemoUser): { token: string; tqxToken: string } {
  const token = newToken()
  const tqxToken = newToken()
  state.sessions.set(token, { realm: 'main', user })
  state.sessions.set(tqxToken, { realm: 'trade', user })
  return { token, tqxToken }
}

/** Ends every session of the user, on both back ends. */
export function closeSessions(state: StandinState, user: DemoUser): void {
  for (const [token, session] of state.sessions) if (session.user === user) state.sessions.delete(token)
}

/** The session a token opens on a back end of the given realm. */
export function sessionOf(state: StandinState, realm: Realm, token: string | undefined): Session | undefined {
  if (!token) return undefined
  const session = state.sessions.get(token)
  return session?.realm === realm ? session : undefined
}

export function userByPhone(state: StandinState, phone: string): DemoUser | undefined {
  return state.users.find((user) => user.phone === phone)
}
