// Runs in the page before the application's own scripts (an init script of the bench): observers for
// paints, layout shifts and long tasks, and a watch for the first feed card on screen. Plain browser
// JavaScript, handed to the browser as it stands. The figures are read back from window.__benchProbe.
;(() => {
  const cardSelector = '.shop-card'
  const figures = {
    firstContentfulPaint: null,
    firstFeedCard: null,
    largestContentfulPaint: null,
    layoutShifts: [],
    longTasks: [],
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

  const onScreen = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0
  }
  const watch = new MutationObserver(() => {
    const card = document.querySelector(cardSelector)
    if (!card || !onScreen(card)) return
    watch.disconnect()
    // The frame after the card entered the screen: the moment it is painted.
    requestAnimationFrame((frameTime) => (figures.firstFeedCard = frameTime))
  })
  watch.observe(document, { childList: true, subtree: true, attributes: true })
})()
