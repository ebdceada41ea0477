// The page-test harness: `startApp()`, the scripted back end's types, and what tests script most.
export { probe, probeText } from './probe'
export { startApp, type AppHandle, type StartOptions, type TestPage } from './app'
export type {
  BackendName,
  Envelope,
  RawReply,
  Reply,
  ScriptedBackend,
  SentRequest,
  StaticReply,
} from './backend'
export { ok, signedIn, signedInWithTradeCenter, tradeOk, uploaded } from './replies'
export { hostPage, hostPagePath } from './kits/hostPage'
