// Trade centre: the signed-in member's funds account. Its state moves as the member opens the account
// and binds a card (on the partner bank's path with the stand-in's SMS code); pictures uploaded to the
// trade centre are recognised (any picture but one sent under the name "失败"); the bank and branch
// lists page by ten; the wallet's flows page by page, the bound cards and the cloud account. The funds
// total is the goods money's. The member is always the one of the session.
import { chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import { text, trimmed, yuan } from '../../fields'
import { pageAsked, pageCount, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { isAcceptedCode } from '../login/sms'
import { accountOf, cloudAccountBalance, type FundsAccount } from './accounts'
import funds from './funds.json' with { type: 'json' }

type Fields = Record<string, unknown>

const maxPageSize = 50
/** The name under which an uploaded picture is not recognised. */
const unreadablePicture = '失败'

const filled = (body: Fields, names: readonly string[]) => names.every((name) => trimmed(body[name]) !== '')

const memberOf = ({ session }: HandlerContext) => session?.user.tradeCenter.userId ?? ''

/** An operation on the session member's funds account. */
function onAccount(handler: (account: FundsAccount, context: HandlerContext) => Envelope) {
  return signedIn((context) => handler(accountOf(context.state, memberOf(context)), context))
}

/** A page of rows as the trade centre's list operations answer: `{rows, totalPage}`. */
function rowsPage(all: readonly Fields[], body: Fields) {
  const page = pageAsked(body.pageNo, body.pageSize, 10, maxPageSize)
  return { rows: rowsOf(all, page), totalPage: Math.max(1, pageCount(page, all.length)) }
}

const banks: readonly Fields[] = funds.banks

/** The branches of a bank: one in each place of the fixture, numbered after the bank. */
function branchesOf(bankName: string): Fields[] {
  const bank = banks.find((row) => row.bankName === bankName)
  if (!bank) return []
  return funds.branchPlaces.map((place, index) => ({
    bankName: `${bankName}${place}`,
    unionBankNo: `${text(bank.bankCode)}641${String(index + 1).padStart(6, '0')}`,
  }))
}

const flows: readonly Fields[] = Array.from({ length: funds.flowCount }, (_, index) => ({
  types: funds.flowTypes[index % funds.flowTypes.length],
  serialNumber: `LS20240501${String(index + 1).padStart(6, '0')}`,
  createTime: `2024-05-${String(28 - (index % 28)).padStart(2, '0')} 10:${String(index % 60).padStart(2, '0')}:00`,
  changeBalance: ((index + 1) * 12.5).toFixed(2),
}))

function bindCard(account: FundsAccount, card: Fields): void {
  account.card = {
    openBankName: card.openBankName,
    openBankAdd: card.openBankAdd,
    cardNo: card.cardNo,
    mobileNo: card.mobileNo,
  }
  account.cardStatus = 1
  account.pendingCard = null
}

const cardFields = ['openBankName', 'openBankAdd', 'cardNo', 'mobileNo'] as const
const openingFields = ['name', 'mobileNo', 'idNo', 'idCardFront', 'idCardBehind'] as const
/** The fields of a corporate account's application, every one of them required. */
export const publicFields = [
  'enterpriseName',
  'corporateSocialCode',
  'phone',
  'address',
  'realName',
  'cardId',
  'fullFacePhoto',
  'backFacePhoto',
  'handFacePhoto',
  'businessLicense',
  'affiliatedBank',
  'affiliatedBankBranch',
  'bankAccountName',
  'bankCardCode',
] as const

/** Recognition of an uploaded picture: the fixture's card for any picture but the unreadable one. */
function recognise({ body, state, reply }: HandlerContext) {
  const kind = body.cardType === 'bank' ? 'bank' : body.cardType === 'face' ? 'face' : null
  const name = state.tradeUploadNames.get(text(body.url))
  if (!kind || name === undefined || name.replace(/\.[^.]*$/, '') === unreadablePicture) {
    return reply.ok({ success: unreadablePicture })
  }
  return reply.ok({ success: JSON.stringify(funds.recognition[kind]) })
}

export const fundsAccountOperations: OperationTable = {
  '/api/common/sfzImg': signedIn(recognise),
  [chosenTradeCenterPaths.recognizeCard]: signedIn(recognise),

  [chosenTradeCenterPaths.accountState]: onAccount(
    ({ accountStatus, cardStatus, isPassword, payWayXm }, { reply }) =>
      reply.ok({ accountStatus, cardStatus, isPassword, payWayXm }),
  ),
  // Certified once the account is opened and a card bound; a member short of that is not certified.
  [chosenTradeCenterPaths.openAccountStatus]: onAccount(({ accountStatus, cardStatus }, { reply }) =>
    reply.ok(accountStatus === 1 && cardStatus === 1 ? 'CERTIFIED' : 'UNCERTIFIED'),
  ),
  [chosenTradeCenterPaths.boundBankCard]: onAccount((account, { reply }) =>
    account.opening ? reply.ok({ ...account.opening, ...account.card }) : reply.fail(500, '未开户'),
  ),
  '/api/xm/openAccount': onAccount((account, { body, reply }) => {
    if (!filled(body, openingFields)) return reply.fail(500, '请完整填写开户信息')
    account.opening = { idType: 'A', ...Object.fromEntries(openingFields.map((name) => [name, body[name]])) }
    account.accountStatus = 1
    return reply.ok(null, '开户成功')
  }),
  [chosenTradeCenterPaths.bindBankCard]: onAccount((account, { body, reply }) => {
    if (account.accountStatus === 0) return reply.fail(500, '请先开户')
    if (!filled(body, cardFields)) return reply.fail(500, '请完整填写银行卡信息')
    if (account.payWayXm) {
      account.pendingCard = { ...body }
      return reply.ok(null, '验证码已发送')
    }
    bindCard(account, body)
    return reply.ok(null, '绑卡成功')
  }),
  [chosenTradeCenterPaths.confirmBankCard]: onAccount((account, { body, reply }) => {
    if (!account.pendingCard) return reply.fail(500, '请先获取验证码')
    if (!isAcceptedCode(text(body.phoneDynCode))) return reply.fail(500, '验证码错误')
    bindCard(account, account.pendingCard)
    return reply.ok(null, '绑卡成功')
  }),

  '/api/register/bankListPage': signedIn(({ body, reply }) =>
    reply.ok(
      rowsPage(
        banks.filter((bank) => text(bank.bankName).includes(text(body.keyword))),
        body,
      ),
    ),
  ),
  [chosenTradeCenterPaths.bankBranchList]: signedIn(({ body, reply }) =>
    reply.ok(
      rowsPage(
        branchesOf(text(body.target)).filter((branch) => text(branch.bankName).includes(text(body.keyword))),
        body,
      ),
    ),
  ),

  '/api/common/sms/bindToPublic': signedIn(({ reply }) => reply.ok(null, '短信发送成功')),
  '/api/xm/bindPublicAccount': signedIn(({ body, reply }) => {
    if (!filled(body, publicFields)) return reply.fail(500, '请完整填写公户信息')
    if (!isAcceptedCode(text(body.code))) return reply.fail(500, '验证码错误')
    return reply.ok(null, '提交成功')
  }),

  '/api/appWallet/getUserCards': onAccount((account, { session, reply }) => {
    if (!account.card) return reply.ok([])
    const name = text(account.opening?.name) || session?.user.realName
    return reply.ok([
      {
        id: 1,
        openBankName: account.card.openBankName,
        name,
        cardNo: account.card.cardNo,
        settleFlag: 'Y',
        isXmData: account.payWayXm ? 1 : 0,
      },
      { ...funds.otherCard, name },
    ])
  }),
  '/api/appWallet/pageWalletFlow': signedIn(({ body, reply }) => {
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    return reply.ok({ list: rowsOf(flows, page), total: flows.length })
  }),
  '/api/sd/getMemberBalanceAndAccount': signedIn((context) =>
    context.reply.ok({
      sanDe: funds.cloudAccount.sanDe,
      account: funds.cloudAccount.account,
      balance: yuan(cloudAccountBalance(context.state, memberOf(context))),
    }),
  ),
  [chosenTradeCenterPaths.cloudAccountCashier]: signedIn(({ reply }) => reply.ok(funds.cashierParameters)),
}
