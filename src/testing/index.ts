// The page-test harness: `startApp()` and the scripted back end's types.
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
export { ok, signedIn } from './replies'
