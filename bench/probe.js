// Runs in the page before the application's own scripts (an init script of the bench): observers for
// paints, layout shifts, long tasks and marked elements (`elementtiming`), and the time of every tap.
// Plain browser JavaScript, handed to the browser as it stands. The figures are read back from
// window.__benchProbe.
;(() => {
  const figures = {
    firstContentfulPaint: null,
    firstFeedCard: null,
    largestContentfulPaint: null,
    layoutShifts: [],
    longTasks: [],
    /** Paint time of each marked element, by its `elementtiming` name (the first paint counts). */
    elements: {},
    /** When each tap began (pointer down), in the page's time. */
    taps: [],
  }
  window.__benchProbe = figures

  const observe = (type, onEntry) =>
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true })
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') figures.firstContentfulPaint = entry.startTime
  })
  observe('largest-contentful-paint', (entry) => {
    figures.largestContentfulPaint = entry.startTime
  })
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) figures.layoutShifts.push({ startTime: entry.startTime, value: entry.value })
  })
  observe('longtask', (entry) =>
    figures.longTasks.push({ startTime: entry.startTime, duration: entry.duration }),
  )
  // Element Timing: when the marked element was painted (its text, or its picture once loaded).
  observe('element', (entry) => {
    const time = entry.renderTime || entry.loadTime
    if (!(entry.identifier in figures.elements)) figures.elements[entry.identifier] = time
    if (entry.identifier === 'first-feed-card' && figures.firstFeedCard === null) figures.firstFeedCard = time
  })
  addEventListener('pointerdown', (event) => figures.taps.push(event.timeStamp), { capture: true })
})()
