// System permissions in a browser: the browser asks the user itself when a page first uses the camera,
// and dialling and downloads need no permission, so every permission is usable as far as a page knows.
import type { PermissionsApi } from '../types'

export function createWebPermissions(): PermissionsApi {
  return {
    asksItself: () => true,
    request: async () => true,
  }
}
