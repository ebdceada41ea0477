// Dotted version numbers ("3.0.10", or a resource version code "1230").

function versionParts(version: unknown): number[] | null {
  if (version === undefined || version === null || version === '') return null
  const parts = String(version).split('.')
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null
}

/**
 * True when version `a` is newer than `b`, part by part; with equal common parts the one with more
 * parts is newer. An empty or malformed version is never newer and nothing is newer than it.
 */
export function editionfun(a: unknown, b: unknown): boolean {
  const partsA = versionParts(a)
  const partsB = versionParts(b)
  if (!partsA || !partsB) return false
  const common = Math.min(partsA.length, partsB.length)
  for (let index = 0; index < common; index += 1) {
    const difference = (partsA[index] ?? 0) - (partsB[index] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return partsA.length > partsB.length
}
