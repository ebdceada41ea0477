// Chart.js with only what the trade chart draws: bars on a category and a linear scale, and the tooltip.
// Loaded when a chart is first drawn, in a file of its own.
export async function loadBarChart() {
  const { Chart, BarController, BarElement, CategoryScale, LinearScale, Tooltip } = await import('chart.js')
  Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip)
  return Chart
}
