// What the mine tab shows of the user, read again at every show: the stored session, and for a signed-in
// user four requests started together: the trade-centre user, the bank cards, the voucher balance and
// the user's shop. A failed request leaves what is shown as it was.
import { ref } from 'vue'
import { myShopUrl, publicCardsListApi, queryUserByAccountsApi, voucherBalanceUrl } from '@/core/api'
import { $http2 } from '@/core/http'
import { asRecord, isCode200, isRecord, textOf, type OutsideRecord } from '@/core/read'
import { readTradeCenterUser, readUserInfo } from '@/core/storedSession'
import { tips } from '@/core/utils/feedback'
import { voucherBalance } from './mineTab'

export function useMineData() {
  const stateLogin = ref(false)
  /** The main back end's user record of storage "userInfo", or empty. */
  const user = ref<OutsideRecord>({})
  /** The trade-centre user: stored at sign-in, then refreshed in page memory only. */
  const tradeCenterUser = ref<OutsideRecord>({})
  /** The pickup-voucher balance in yuan. */
  const tqxIntegral = ref(0)
  const QueryMyFarmShopData = ref<OutsideRecord | null>(null)
  /** The shop record's `businessCheckState`, or "" without a shop or a user. */
  const businessCheckState = ref<unknown>('')
  /** The user has at least one bound public bank card. */
  const isAccount = ref(false)

  async function refreshTradeCenterUser(accounts: string): Promise<void> {
    const { data: reply } = await queryUserByAccountsApi({ accounts })
    if (reply.success === true) {
      if (isRecord(reply.data)) tradeCenterUser.value = reply.data
    } else if (textOf(reply.message)) {
      void tips(textOf(reply.message))
    }
  }

  async function loadBankCards(): Promise<void> {
    const reply = await publicCardsListApi({})
    if (isCode200(reply.code)) isAccount.value = Array.isArray(reply.data) && reply.data.length > 0
  }

  async function loadVoucherBalance(): Promise<void> {
    const { data: reply } = await $http2(voucherBalanceUrl, 'POST')
    const balance = voucherBalance(reply.data)
    if (balance !== undefined) tqxIntegral.value = balance
  }

  async function loadMyShop(): Promise<void> {
    const { data: reply } = await $http2(myShopUrl, 'POST', {})
    const shop = isRecord(reply.data) && Object.keys(reply.data).length > 0 ? reply.data : null
    QueryMyFarmShopData.value = shop
    businessCheckState.value = shop ? shop.businessCheckState : ''
  }

  /** Each show and each refresh. */
  function onshowMethods(): void {
    const stored = readUserInfo()
    if (!stored) {
      user.value = {}
      stateLogin.value = false
      tqxIntegral.value = 0
      businessCheckState.value = ''
      return
    }
    user.value = stored
    tradeCenterUser.value = asRecord(readTradeCenterUser())
    stateLogin.value = true
    const quietly = () => undefined
    refreshTradeCenterUser(textOf(tradeCenterUser.value.accounts)).catch(quietly)
    loadBankCards().catch(quietly)
    loadVoucherBalance().catch(quietly)
    loadMyShop().catch(quietly)
  }

  return {
    stateLogin,
    user,
    tradeCenterUser,
    tqxIntegral,
    QueryMyFarmShopData,
    businessCheckState,
    isAccount,
    onshowMethods,
  }
}
