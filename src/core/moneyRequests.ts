// Requests that move money (create an order, pay, pay out, confirm incoming money, report a transfer,
// send a remittance voucher, recharge). When the reply to one never arrives, nobody knows whether the
// money moved: the request layer then rejects with `OutcomeUnknownError` instead of reporting a failure,
// and the page reads the state back before it lets the user send again. This module imports nothing,
// so the path modules the stand-in reads can mark their paths too.

const moneyPaths = new Set<string>()

/** Marks a server path as one that moves money; returns it, for use in its declaration. */
export function movesMoney<P extends string>(path: P): P {
  moneyPaths.add(path)
  return path
}

export function isMoneyPath(path: string): boolean {
  return moneyPaths.has(path)
}

/** A money request whose reply never arrived: the money may or may not have moved. */
export class OutcomeUnknownError extends Error {
  constructor(readonly path: string) {
    super(`no reply to ${path}: the outcome is not known`)
    this.name = 'OutcomeUnknownError'
  }
}
