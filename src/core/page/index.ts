// The page kit: what every page builds its timers, submits, requests and lists with.
export { usePageTimer, type PageTimer } from './pageTimer'
export { usePageCountdown, type CountdownHooks, type PageCountdown } from './countdown'
export { useSubmitGate, type SubmitGate } from './submitGate'
export { useDelayedSubmit } from './delayedSubmit'
export { useLostRequest, type LostRequest } from './lostRequest'
export { useLatestRequest, type LatestRequest, type RequestTicket } from './latestRequest'
export { useBackTop, type BackTopButton } from './backTop'
export { usePagedList, type PagedList, type PagedListOptions, type PagedListStatus } from './pagedList'
export {
  useMoneySubmit,
  notMovedMessage,
  outcomeUnknownMessage,
  stillUnknownMessage,
  type MoneyState,
  type MoneySubmit,
  type MoneySubmitOptions,
} from './moneySubmit'
export { say, tips, confirm, whileLoading, type ConfirmOptions, type SayOptions } from '@/core/utils/feedback'
export { moneyReplyOrNull, replyOrNull } from '@/core/http'
