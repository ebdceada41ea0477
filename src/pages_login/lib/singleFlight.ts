// A form's submit gate: one request at a time, so a second tap while a reply is awaited does nothing.

export function singleFlight(): (action: () => Promise<void>) => Promise<void> {
  let running = false
  return async (action) => {
    if (running) return
    running = true
    try {
      await action()
    } catch {
      // A transport failure: the request layer has told the user; the page keeps what it shows.
    } finally {
      running = false
    }
  }
}
