import { describe, expect, it, vi } from 'vitest'
import type { ActiveElement, Chart, ChartEvent, TooltipItem } from 'chart.js'
import { chartConfiguration, tappedAxisName, volumeLabel } from './tradeChartSettings'

describe('the trade chart', () => {
  // The pairs sit on both sides of each unit change: 9999999 is still divided by 10000, while
  // 10000000 moves to kw.
  it.each<[number, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2345w'],
    [15000, '1.5w'],
    [9999999, '999.9999w'],
    [10000000, '1kw'],
    [12500000, '1.25kw'],
  ])('labels %d as %s, not rounded', (value, label) => {
    expect(volumeLabel(value)).toBe(label)
  })

  const settings = { dates: ['2025-05-01', '2025-05-02', '2025-05-03'], volumes: [300, 15000, 0] }

  it('draws the volumes as bars over the dates, volumes labelled, the date alone in the tooltip, in the margins', () => {
    const { data, options } = chartConfiguration(settings, { barColour: '#0eb174', onBarTap: () => {} })
    expect(data.labels).toEqual(settings.dates)
    expect(data.datasets).toEqual([{ data: [300, 15000, 0], backgroundColor: '#0eb174' }])

    const label = options?.scales?.y?.ticks?.callback as (value: number) => string
    expect([label(5000), label(12345), label(20000000)]).toEqual(['5000', '1.2345w', '2kw'])

    const callbacks = options?.plugins?.tooltip?.callbacks
    const item = { label: '2025-05-02' } as TooltipItem<'bar'>
    // These callbacks do not use `this`, so undefined will do; the empty label list leaves only
    // the date in the tooltip.
    expect(callbacks?.title?.call(undefined as never, [item])).toBe('2025-05-02')
    expect(callbacks?.label?.call(undefined as never, item)).toEqual([])

    const padding = options?.layout?.padding as (context: {
      chart: { width: number; height: number }
    }) => object
    // Margins are shares of the canvas size: left is 400 × 0.06 = 24, top is 280 × 0.12 = 33.6.
    expect(padding({ chart: { width: 400, height: 280 } })).toEqual({
      left: 24,
      right: 48,
      top: 33.6,
      bottom: 8.4,
    })
  })

  it('tells the volume of a tapped bar, and nothing for a tap beside the bars', () => {
    const onBarTap = vi.fn()
    const { options } = chartConfiguration(settings, { onBarTap })
    // The handler reads only the elements, so the event and chart can be empty objects.
    const tap = (elements: Partial<ActiveElement>[]) =>
      options?.onClick?.({} as ChartEvent, elements as ActiveElement[], {} as Chart)
    tap([{ index: 1, datasetIndex: 0 }])
    tap([])
    // Index 1 selects the volume 15000; the empty tap adds no second call.
    expect(onBarTap.mock.calls).toEqual([[15000]])
    expect(tappedAxisName(15000)).toBe('成交量:1.5w')
  })
})
