// The utility module registered as `$utils`: one record of the helpers pages call by name.
import { handle, throttle } from './gates'
import { addNumber, mulNumber, toFixedHandler } from '../money/decimal'
import { extractCharStr, formatNumber, formattingFigure } from './format'
import { dateFormat, isDealTime, parseDate, timeDifference, timeDifferenceFive } from './dates'
import { arrayRepeat, filterForm } from './records'
import { editionfun } from './versionNumbers'
import { tips } from './feedback'
import { bazPayCodeDict, getShopPay, pay, payCodeDict } from './payment'
import { openApp } from './openApp'
import { setVersions } from '@/core/update/offeredVersions'

/**
 * The shorthand keys are the imported names, so renaming a helper also changes what callers of
 * this record must write. handle works on a variable of its own module, so calls through the
 * record and through a direct import shut the same gate.
 */
export const $utils = {
  handle,
  throttle,
  mulNumber,
  addNumber,
  toFixedHandler,
  formatNumber,
  formattingFigure,
  dateFormat,
  parseDate,
  extractCharStr,
  arrayRepeat,
  filterForm,
  editionfun,
  timeDifference,
  timeDifferenceFive,
  isDealTime,
  tips,
  pay,
  payCodeDict,
  bazPayCodeDict,
  getShopPay,
  openApp,
  setVersions,
}

/**
 * Derived from the record, so it follows when a member is added or removed.
 */
export type Utils = typeof $utils
