// Moments as the servers write them.

export const dayMs = 86_400_000

const two = (value: number) => String(value).padStart(2, '0')

/** A moment as the servers write it: "YYYY-MM-DD HH:mm:ss", local time. */
export function serverTime(moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`
  return `${date} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
}

/** The moment `days` (a fraction too) before `now`, as the servers write it. */
export function daysBefore(now: Date, days: number): string {
  return serverTime(new Date(now.getTime() - days * dayMs))
}
