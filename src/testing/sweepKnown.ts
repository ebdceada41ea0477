// Faults the sweep finds in pages that are not fixed yet, each with its page and the text of its
// problem. The sweep lets them pass; a known fault that no longer occurs fails the sweep, so that the
// list only shrinks. Empty when every page is sound.

export interface KnownFinding {
  /** The page's path ("/pages_goods/detail"). */
  page: string
  /** Text every problem line of the fault contains. */
  problem: string
}

export const knownFindings: readonly KnownFinding[] = []
