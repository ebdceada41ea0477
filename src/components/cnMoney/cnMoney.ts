// How the money display writes an amount: digits split into integer and decimal parts (optionally
// grouped in threes), the currency's name and unit word, and the amount in Chinese upper-case words.

export interface MoneyDigits {
  integer: string
  /** Always two digits. */
  decimals: string
}

/** The amount (0 when absent) with exactly two decimals, split at the point; `thousandth` groups the integer part. */
export function moneyDigits(money: number | undefined, thousandth: boolean): MoneyDigits {
  const [integer = '0', decimals = '00'] = (Number(money) || 0).toFixed(2).split('.')
  return { integer: thousandth ? integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : integer, decimals }
}

export interface CurrencyWords {
  /** Put before the upper-case words ("人民币"). */
  name: string
  /** Put after the digits when the unit stands on the right ("元"). */
  word: string
}

const currencies: Readonly<Record<string, CurrencyWords>> = {
  $: { name: '美金', word: '美元' },
  '£': { name: '英镑', word: '镑' },
  '€': { name: '欧元', word: '欧' },
  '₩': { name: '韩元', word: '韩元' },
}

/** The words of a currency symbol; any symbol the table lacks ("¥" included) is the renminbi. */
export function currencyWords(unit: string): CurrencyWords {
  return currencies[unit] ?? { name: '人民币', word: '元' }
}

const numerals = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const
const groupUnits = ['圆', '万', '亿'] as const
const placeUnits = ['', '拾', '佰', '仟'] as const

/** The three group units cover twelve integer digits. */
export const largestWordAmount = 1e12

/**
 * The amount's absolute value in upper-case words ("壹万零伍圆贰角"); null from 10^12 yuan up, which
 * the words do not reach.
 */
export function upperCaseWords(money: number | undefined): string | null {
  const amount = Math.abs(Number(money) || 0)
  if (amount >= largestWordAmount) return null
  const [, decimals = '00'] = amount.toFixed(2).split('.')
  const fraction =
    [...decimals]
      .map((digit, index) => (digit === '0' ? '' : `${numerals[Number(digit)]}${index === 0 ? '角' : '分'}`))
      .join('') || '整'
  let rest = Math.floor(amount)
  let words = ''
  for (const groupUnit of groupUnits) {
    if (rest <= 0) break
    let group = ''
    for (const placeUnit of placeUnits) {
      if (rest <= 0) break
      group = `${numerals[rest % 10]}${placeUnit}${group}`
      rest = Math.floor(rest / 10)
    }
    words = `${group.replace(/(零.)*零$/, '') || '零'}${groupUnit}${words}`
  }
  return `${words}${fraction}`
    .replace(/(零.)*零圆/, '圆')
    .replace(/(零.)+/g, '零')
    .replace(/^整$/, '零圆整')
}
