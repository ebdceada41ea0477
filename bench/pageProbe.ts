// The figures bench/probe.js collects in the page, and what the bench computes from them.

export interface LayoutShift {
  startTime: number
  value: number
}

export interface ProbeFigures {
  firstContentfulPaint: number | null
  /** When the first feed card was painted (Element Timing of its name). */
  firstFeedCard: number | null
  largestContentfulPaint: number | null
  layoutShifts: LayoutShift[]
  longTasks: { startTime: number; duration: number }[]
  /** Paint time of each element marked with `elementtiming`, by its name. */
  elements: Record<string, number>
  /** When each tap began. */
  taps: number[]
}

/** Cumulative layout shift: the largest session window (gaps under 1 s, windows of at most 5 s). */
export function cumulativeLayoutShift(shifts: readonly LayoutShift[]): number {
  let largest = 0
  let current = 0
  let windowStart = 0
  let previous = -Infinity
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.startTime - previous > 1000 || shift.startTime - windowStart > 5000) {
      current = 0
      windowStart = shift.startTime
    }
    current += shift.value
    previous = shift.startTime
    largest = Math.max(largest, current)
  }
  return largest
}

/** Total blocking time: the part beyond 50 ms of every long task from the first contentful paint on. */
export function totalBlockingTime(figures: ProbeFigures, until: number): number {
  const from = figures.firstContentfulPaint ?? 0
  return figures.longTasks
    .filter((task) => task.startTime >= from && task.startTime < until)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0)
}
