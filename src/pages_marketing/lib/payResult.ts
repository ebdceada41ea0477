// The result of a market payment as its page keeps it: the payment popup, and the countdown or result
// card that replaces it once the sheet reports.
import { reactive, ref } from 'vue'
import type { PayResult, PayStateRecord } from '../components/hos/temporaryPay'

/** Call during the page's set-up; `successPage` is where the success card's "确定" leads for a key. */
export function usePayResult(successPage: (redisKey: string) => string) {
  const payPopup = ref(false)
  const isCountDown = ref(false)
  const payState = reactive<PayStateRecord>({
    model: false,
    status: -1,
    payMsg: '',
    redisKey: '',
    toPage: ['', '', successPage('')],
  })

  /** Shows the sheet's report (or a returned link payment's) in place of the popup. */
  function setPayState(result: PayResult): void {
    payState.status = result.status
    payState.payMsg = result.payMsg
    payState.redisKey = result.redisKey
    payState.toPage = ['', '', successPage(result.redisKey)]
    isCountDown.value = result.isCountDown
    payPopup.value = false
    payState.model = true
  }

  const closeResult = () => (payState.model = false)

  return { payPopup, isCountDown, payState, setPayState, closeResult }
}
