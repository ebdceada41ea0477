// The six code boxes of the SMS-code page: where the focus goes after a box changes, and the code
// they hold together.

const codeBoxCount = 6

export interface CodeBox {
  /** 1 to 6, in box order. */
  id: number
  value: string
}

export function emptyCodeBoxes(): CodeBox[] {
  return Array.from({ length: codeBoxCount }, (_box, index) => ({ id: index + 1, value: '' }))
}

/**
 * The box that has the focus after box `id` changed to `value`: a character moves it to the next box
 * (after the last, to none), emptying moves it to the previous one (the first keeps it).
 */
export function focusAfterChange(id: number, value: string): number | null {
  if (value !== '') return id < codeBoxCount ? id + 1 : null
  return Math.max(1, id - 1)
}

/** The entered code: the boxes' values in box order, empty boxes skipped. */
export function enteredCode(boxes: readonly CodeBox[]): string {
  return boxes.map((box) => box.value).join('')
}
