// The application's global data: the addresses of the three picture hosts (configuration values).
import { settings } from '@/core/config'

export interface GlobalData {
  /** Static-asset host; pictures under "/test/static/". */
  readonly imgurlVQB: string
  /** Main picture host; uploaded and editorial pictures named "/vqb-picture…jpg". */
  readonly imgurlOmbrix: string
  /** Second picture host. */
  readonly imgurlOmbrixOne: string
}

export const globalData: GlobalData = Object.freeze({
  imgurlVQB: settings.imgurlVQB,
  imgurlOmbrix: settings.imgurlOmbrix,
  imgurlOmbrixOne: settings.imgurlOmbrixOne,
})
