// What a picture the app names shows, by the words of its name: "backOverGallery", "back-light" and
// "backIcon" all hold the word "back". The first row whose words all stand in a name gives its look, so
// a phrase ("notCollected") comes before its last word ("collected"). A name the table does not know
// keeps the plain colour block, so a picture nobody has matched yet is easy to spot.

/** The colours of the app's palette that an icon is drawn in. */
export type Tone = 'brand' | 'text' | 'muted' | 'inverse' | 'danger' | 'warning'

/** An icon of the icon set, as "outline/<name>" or "filled/<name>", in a tone. */
export interface IconLook {
  icon: string
  tone: Tone
}

/** A photograph of the platform's (a sample, a banner, a background): drawn as an illustration. */
export const photo = 'photo'

export type PictureLook = IconLook | typeof photo

const icon = (name: string, tone: Tone = 'brand'): IconLook => ({ icon: name, tone })

export const pictureLooks: readonly (readonly [string, PictureLook])[] = [
  ['background', photo],
  ['advert', photo],
  ['banner', photo],
  ['sample', photo],
  ['header', photo],
  ['head', photo],
  ['footer', photo],
  ['videoPoster', photo],
  ['codePanel', photo],
  // An identity card's sides and a business licence to photograph: "back" is the card's other side.
  ['idCard', photo],
  ['businessImage', photo],

  ['backTop', icon('outline/arrow-bar-to-up')],
  ['returnTop', icon('outline/arrow-bar-to-up')],
  ['back', icon('outline/chevron-left', 'text')],
  ['sortUp', icon('filled/caret-up', 'muted')],
  ['sortDown', icon('filled/caret-down', 'muted')],
  ['triangle', icon('filled/caret-down', 'muted')],
  ['dropDown', icon('outline/chevron-down', 'muted')],
  ['arrowDown', icon('outline/chevron-down', 'muted')],
  ['arrowUp', icon('outline/chevron-up', 'muted')],
  ['arrow', icon('outline/chevron-right', 'muted')],
  ['close', icon('outline/x', 'muted')],
  ['clos', icon('outline/x', 'muted')],
  // Card numbers hidden and shown.
  ['eyeOff', icon('outline/eye-off', 'inverse')],
  ['eye', icon('outline/eye', 'inverse')],

  ['unticked', icon('outline/circle', 'muted')],
  ['unchecked', icon('outline/circle', 'muted')],
  ['tickOff', icon('outline/circle', 'muted')],
  ['ticked', icon('filled/circle-check')],
  ['checked', icon('filled/circle-check')],
  ['tick', icon('filled/circle-check')],
  ['success', icon('filled/circle-check')],
  ['msgok', icon('filled/circle-check')],
  ['done', icon('filled/circle-check')],
  ['failure', icon('outline/circle-x', 'danger')],
  ['notice', icon('outline/alert-circle', 'warning')],
  ['exclamation', icon('outline/alert-circle', 'warning')],
  ['notCollected', icon('outline/star', 'muted')],
  ['collected', icon('filled/star', 'warning')],
  ['starFilled', icon('filled/star', 'warning')],
  ['star', icon('outline/star', 'muted')],

  ['noCloud', icon('outline/cloud-off', 'muted')],
  ['noFans', icon('outline/mood-empty', 'muted')],
  ['noVideo', icon('outline/video-off', 'muted')],
  ['empty', icon('outline/inbox', 'muted')],

  ['logo', icon('outline/plant-2')],
  ['brand', icon('outline/plant-2')],
  ['avatar', icon('outline/user-circle', 'muted')],
  ['search', icon('outline/search', 'muted')],
  ['label', icon('outline/tag')],
  ['play', icon('filled/player-play', 'inverse')],
  ['save', icon('outline/download', 'inverse')],
  ['shareRegister', icon('outline/user-plus')],
  ['share', icon('outline/share')],
  ['wechat', icon('outline/brand-wechat')],
  ['wx', icon('outline/brand-wechat')],
  ['alipay', icon('outline/brand-alipay')],
  ['unionpay', icon('outline/credit-card')],
  ['poster', icon('outline/photo')],
  ['badge', icon('outline/award')],
  ['agentMark', icon('outline/crown', 'warning')],
  ['qrcode', icon('outline/qrcode')],
  ['checkOff', icon('outline/scan')],
  ['more', icon('outline/dots', 'text')],
  ['settings', icon('outline/settings')],
  ['camera', icon('outline/camera', 'muted')],
  ['add', icon('outline/plus', 'muted')],
  ['clock', icon('outline/clock', 'warning')],

  ['keyDelete', icon('outline/backspace', 'text')],
  ['password', icon('outline/lock')],
  ['accountInfo', icon('outline/id')],
  ['info', icon('outline/info-circle', 'muted')],
  ['hint', icon('outline/info-circle', 'muted')],
  ['tip', icon('outline/info-circle', 'muted')],
  ['cloud', icon('outline/cloud')],
  ['payout', icon('outline/cash')],
  ['deposit', icon('outline/pig-money')],
  ['wallet', icon('outline/wallet')],
  ['fund', icon('outline/coin')],
  ['flowIn', icon('outline/circle-arrow-down')],
  ['flowOut', icon('outline/circle-arrow-up')],
  ['purchase', icon('outline/shopping-cart')],
  ['sale', icon('outline/receipt')],
  ['pay', icon('outline/credit-card')],

  ['order', icon('outline/clipboard-list')],
  ['orders', icon('outline/clipboard-list')],
  ['publish', icon('outline/send')],
  ['pickup', icon('outline/package')],
  ['courier', icon('outline/truck')],
  ['logistics', icon('outline/truck')],
  ['service', icon('outline/headset')],
  ['fans', icon('outline/users')],
  ['member', icon('outline/id-badge-2')],
  ['applyJoin', icon('outline/heart-handshake')],
  ['merchant', icon('outline/building-store')],
  ['shop', icon('outline/building-store')],
  ['phone', icon('outline/device-mobile')],
  ['tel', icon('outline/phone')],
  ['call', icon('outline/phone')],
  ['msg', icon('outline/message')],
  ['address', icon('outline/map-pin')],
  ['goods', icon('outline/shopping-bag')],
]

/** The words of a name, lower case: "backOverGallery", "back-over_gallery" → back, over, gallery. */
export function wordsOf(name: string): string[] {
  return (name.match(/[A-Z]?[a-z]+|[A-Z]+(?![a-z])|\d+/g) ?? []).map((word) => word.toLowerCase())
}

/**
 * Where a name says its icon stands ("backOverGallery", "serviceOnHeader") or that it is light, dark or
 * grey, the icon is drawn in that tone, and those words say nothing more about what it shows.
 */
const tonePhrases: readonly (readonly [string, Tone])[] = [
  ['overGallery', 'inverse'],
  ['onHeader', 'text'],
  ['light', 'inverse'],
  ['dark', 'text'],
  ['grey', 'muted'],
  ['gray', 'muted'],
]

const rows = pictureLooks.map(([key, look]) => [wordsOf(key), look] as const)
const toneRows = tonePhrases.map(([phrase, tone]) => [wordsOf(phrase), tone] as const)

const holdsAll = (words: readonly string[], wanted: readonly string[]) =>
  wanted.every((word) => words.includes(word))

/** The look of the first of the names that the table knows; undefined when it knows none. */
export function pictureLook(names: readonly string[]): PictureLook | undefined {
  for (const name of names) {
    let words = wordsOf(name)
    const toneRow = toneRows.find(([phrase]) => holdsAll(words, phrase))
    if (toneRow) words = words.filter((word) => !toneRow[0].includes(word))
    const look = rows.find(([keyWords]) => holdsAll(words, keyWords))?.[1]
    if (!look) continue
    return look !== photo && toneRow ? { ...look, tone: toneRow[1] } : look
  }
  return undefined
}
