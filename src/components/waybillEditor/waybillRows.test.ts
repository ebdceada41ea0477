/*
 * Checks the pure row functions by replaying a popup session: `play` feeds each step's rows into
 * the next, taking the courier from `shipmentCourier` as it goes. The cases then look at the
 * resulting rows, the joined shipment, the refusal texts and the courier search.
 */
import { describe, expect, it } from 'vitest'
import {
  matchingCouriers,
  shipmentCourier,
  shipmentOf,
  waybillRefusal,
  withNumber,
  type Courier,
  type WaybillRow,
} from './waybillRows'

const sf: Courier = { id: 1, name: '顺丰速运' }
const yt: Courier = { id: 2, name: '圆通(快递)' }

/** Plays taps of the popup: add under the company shown, or edit a row; returns the rows. */
function play(
  steps: ({ add: string; pick?: Courier } | { edit: number; number: string } | { delete: number })[],
) {
  // The counter goes up before use, so the first row gets id 2. An edit uses up an id as well,
  // although `withNumber` ignores it then.
  let rows: WaybillRow[] = []
  let ids = 1
  // The first add to an empty list needs a `pick`, and an edit needs a row to be present;
  // otherwise there is no courier to pass on.
  for (const step of steps) {
    if ('delete' in step) rows = rows.filter((row) => row.id !== step.delete)
    else if ('edit' in step)
      rows = withNumber(rows, shipmentCourier(rows, null)!, step.number, step.edit, ++ids)
    else rows = withNumber(rows, shipmentCourier(rows, step.pick ?? null)!, step.add, null, ++ids)
  }
  return rows
}

describe('waybill rows', () => {
  it("ships the numbers in row order under the first row's company, whatever is picked later", () => {
    const rows = play([
      { add: 'SF1', pick: sf },
      { add: 'SF2', pick: yt },
    ])
    expect(rows.map((row) => [row.id, row.name])).toEqual([
      [2, '顺丰速运'],
      [3, '顺丰速运'],
    ])
    expect(shipmentOf(rows)).toEqual({ emsId: 1, emsNum: 'SF1#SF2' })
  })

  it('edits a number in place and keeps row ids unique after deletes', () => {
    const rows = play([
      { add: 'A', pick: sf },
      { add: 'B' },
      { edit: 2, number: 'A2' },
      { delete: 3 },
      { add: 'C' },
    ])
    // A takes 2, B takes 3, the edit uses up 4, so C gets 5 and B's id is not given out again.
    expect(rows.map((row) => [row.id, row.emsNum])).toEqual([
      [2, 'A2'],
      [5, 'C'],
    ])
    expect(shipmentOf(rows)?.emsNum).toBe('A2#C')
  })

  it('frees the company once every row is gone', () => {
    const rows = play([{ add: 'A', pick: sf }, { delete: 2 }])
    expect(shipmentCourier(rows, null)).toBeNull()
    expect(shipmentCourier(rows, yt)).toEqual(yt)
    expect(shipmentOf(rows)).toBeNull()
  })

  // A missing courier is refused before the number is looked at, and the spaces around 12 are no
  // ground for refusal.
  it.each([
    [null, 'X1', '请选择物流公司'],
    [sf, '', '请输入物流单号'],
    [sf, 'A#B', '物流单号不能包含#'],
    [sf, ' 12 ', null],
  ])('refuses %j with %j as %j', (courier, number, refusal) => {
    expect(waybillRefusal(courier, number)).toBe(refusal)
  })

  it('searches company names as plain text', () => {
    // As a pattern, "(" would be invalid and "." would match both names; as plain text they find
    // one and none.
    expect(matchingCouriers([sf, yt], '(')).toEqual([yt])
    expect(matchingCouriers([sf, yt], '.')).toEqual([])
    expect(matchingCouriers([sf, yt], '')).toEqual([sf, yt])
  })
})
