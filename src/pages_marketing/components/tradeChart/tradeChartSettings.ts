// What the trade chart draws, as plain data: the traded volume per date as one series of bars, the
// axes named and bare, the date in the tooltip, volumes in ten thousands ("w") and ten millions ("kw").
// `chartConfiguration` turns it into Chart.js's configuration; nothing here needs a canvas.
import type { ActiveElement, ChartConfiguration, TooltipItem } from 'chart.js'

export interface TradeChartSettings {
  /** The dates of the bars, in order. */
  dates: readonly string[]
  /** The traded volume of each date. */
  volumes: readonly number[]
}

export const emptyChart: TradeChartSettings = { dates: [], volumes: [] }

export const valueAxisName = '成交量'
const categoryAxisName = '日期'

/** The chart's margins, as parts of its width (left, right) and height (top, bottom); the labels lie inside. */
const margins = { left: 0.06, right: 0.12, top: 0.12, bottom: 0.03 }

/** A volume on the value axis: from 10000 in "w", from 10000000 in "kw", the quotient not rounded. */
export function volumeLabel(value: number): string {
  if (value >= 10_000_000) return `${value / 10_000_000}kw`
  if (value >= 10_000) return `${value / 10_000}w`
  return String(value)
}

/** The value axis's name after a tap on a bar: the bar's volume ("成交量:1.5w"). */
export function tappedAxisName(volume: number): string {
  return `${valueAxisName}:${volumeLabel(volume)}`
}

export interface ChartLook {
  /** The colour of the bars. */
  barColour?: string
  /** A tap on a bar, with its volume. */
  onBarTap(volume: number): void
}

export type TradeChartConfiguration = ChartConfiguration<'bar', number[], string>

export function chartConfiguration(settings: TradeChartSettings, look: ChartLook): TradeChartConfiguration {
  const volumes = [...settings.volumes]
  return {
    type: 'bar',
    data: {
      labels: [...settings.dates],
      datasets: [{ data: volumes, ...(look.barColour ? { backgroundColor: look.barColour } : {}) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: {
        padding: ({ chart }) => ({
          left: chart.width * margins.left,
          right: chart.width * margins.right,
          top: chart.height * margins.top,
          bottom: chart.height * margins.bottom,
        }),
      },
      scales: {
        x: {
          type: 'category',
          title: { display: true, text: categoryAxisName, align: 'end' },
          ticks: { display: false },
          grid: { display: false },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          border: { display: false },
          grid: { display: false },
          ticks: { padding: 2, callback: (value) => volumeLabel(Number(value)) },
        },
      },
      plugins: {
        tooltip: {
          displayColors: false,
          callbacks: {
            title: (items: TooltipItem<'bar'>[]) => items[0]?.label ?? '',
            label: () => [],
          },
        },
      },
      onClick: (_event, elements: ActiveElement[]) => {
        const index = elements[0]?.index
        const volume = index === undefined ? undefined : volumes[index]
        if (volume !== undefined) look.onBarTap(volume)
      },
    },
  }
}
