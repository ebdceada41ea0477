// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { iconParts } from './iconSvg'
import { photo, pictureLook, pictureLooks, wordsOf } from './iconTable'

describe('the look of a picture by its names', () => {
  it.each([
    [['backOverGallery', 'back-light'], { icon: 'outline/chevron-left', tone: 'inverse' }],
    [['serviceOnHeader'], { icon: 'outline/headset', tone: 'text' }],
    [['arrowRightGrey'], { icon: 'outline/chevron-right', tone: 'muted' }],
    [['notCollected', 'star'], { icon: 'outline/star', tone: 'muted' }],
    [['collected', 'star-filled'], { icon: 'filled/star', tone: 'warning' }],
    [['consentUnticked'], { icon: 'outline/circle', tone: 'muted' }],
    [['consentTicked'], { icon: 'filled/circle-check', tone: 'brand' }],
    [['off', 'tickOff'], { icon: 'outline/circle', tone: 'muted' }],
    [['goBackTop'], { icon: 'outline/arrow-bar-to-up', tone: 'brand' }],
    [['noCloudAccount'], { icon: 'outline/cloud-off', tone: 'muted' }],
    [['eyeOff'], { icon: 'outline/eye-off', tone: 'inverse' }],
    [['picture', 'myOrder'], { icon: 'outline/clipboard-list', tone: 'brand' }],
    [['idCardBackImageUrl'], photo],
    [['posterBackground'], photo],
    [['shopHeaderPicture'], photo],
    [['identityFrontSample', 'identity_01'], photo],
    [['rightIcon', 'vqb-picture2023090113400237572'], undefined],
    [[], undefined],
  ])('%j → %j', (names, look) => {
    // The first name the table knows decides. For `backOverGallery` the words "over" and "gallery"
    // set the tone to inverse and are dropped, then "back" finds the chevron, whose own tone
    // `text` is replaced; `back-light` is not reached. `picture` matches no row, so `myOrder`
    // decides.
    expect(pictureLook(names)).toEqual(look)
  })

  // In `QRCode` the run of capitals gives up its last letter because a small one follows, which
  // leaves "qr" and "code".
  it('splits names into lower-case words whatever their style', () => {
    expect([
      wordsOf('backOverGallery'),
      wordsOf('consent-un_ticked'),
      wordsOf('advert686x192'),
      wordsOf('QRCode'),
    ]).toEqual([
      ['back', 'over', 'gallery'],
      ['consent', 'un', 'ticked'],
      ['advert', '686', 'x', '192'],
      ['qr', 'code'],
    ])
  })
})

describe('the icon table', () => {
  const icons = pictureLooks.flatMap(([, look]) => (look === photo ? [] : [look.icon]))

  // Rows may share an icon, so the set gives one case per drawing; `iconParts` throws when the
  // icon set has no such file.
  it.each([...new Set(icons)])('draws %s from the icon set', (icon) => {
    expect(iconParts(icon).shapes).toMatch(/^<(path|circle|rect|line|polyline|ellipse)\b/)
  })

  it('has no row that an earlier one hides', () => {
    const keys = pictureLooks.map(([key]) => wordsOf(key))
    // Rows are tried in order, so an earlier key whose words all stand in a later one wins each
    // time: `back` placed above `backTop` would leave the latter unreachable. The slice stops
    // before the row itself, which would otherwise count as its own hider.
    const hidden = pictureLooks
      .filter((_, index) =>
        keys.slice(0, index).some((earlier) => earlier.every((word) => keys[index]?.includes(word))),
      )
      .map(([key]) => key)
    expect(hidden).toEqual([])
  })
})
