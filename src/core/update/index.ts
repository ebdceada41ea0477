// The application's own updates: the server's newest versions, the native package and the silent
// resource update.
export {
  checkForUpdate,
  platformType,
  setVersions,
  type NativeOffer,
  type PlatformType,
  type UpdateOffer,
} from './offeredVersions'
export { downloadNativePackage, openStorePage, type NativeDownload } from './nativePackage'
export { runResourceUpdate } from './resourceUpdate'
