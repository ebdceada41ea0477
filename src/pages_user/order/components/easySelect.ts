// The drop-down field's arithmetic: how high its list is, whether it opens upwards, the field's sizes,
// and the window height it measures once and keeps for every later field.
import { numberOf } from '@/core/read'
import { platform } from '@/platform'

export interface EasyOption {
  value: string
  label: string
}

/** Storage key of the window height, measured by the first field and read by the later ones. */
export const windowHeightKey = '_easyWindowHeight'

const lineHeight = 33
const listPadding = 24
const maxListHeight = 147
/** Distance between an upward list and its field. */
const upwardGap = 12

/** The list's height: one line per option and its padding, at most 147 px. */
export function listHeightOf(optionCount: number): number {
  return Math.min(maxListHeight, lineHeight * optionCount + listPadding)
}

export interface ListPlacement {
  upwards: boolean
  /** The list's top, from the field's top ("auto": right below the field). */
  top: string
  marginTop: string
}

/** Upwards when the room below the field is smaller than the list, else right below it. */
export function listPlacement(
  windowHeight: number,
  field: { top: number; height: number },
  optionCount: number,
): ListPlacement {
  const listHeight = listHeightOf(optionCount)
  const roomBelow = windowHeight - field.top - field.height
  return roomBelow < listHeight
    ? { upwards: true, top: `${-(listHeight + upwardGap)}px`, marginTop: '0px' }
    : { upwards: false, top: 'auto', marginTop: '2px' }
}

const sizes: Readonly<Record<string, { width: number; height: number }>> = {
  medium: { width: 240, height: 40 },
  small: { width: 200, height: 30 },
  mini: { width: 160, height: 30 },
}

/** The field's box for a size name, in any case; no size for another name. */
export function sizeStyleOf(size: string): { width?: string; height?: string } {
  const found = sizes[size.toLowerCase()]
  return found ? { width: `${found.width}px`, height: `${found.height}px` } : {}
}

/**
 * The window height kept for every field: the one a field stored before, else the system's, which is
 * then stored. A failure on the way gives 0.
 */
export function sharedWindowHeight(): number {
  try {
    const { storage, system } = platform()
    const stored = numberOf(storage.get(windowHeightKey))
    if (stored !== 0) return stored
    const measured = system.info().windowHeight
    storage.set(windowHeightKey, measured)
    return measured
  } catch {
    return 0
  }
}
