// Pictures already drawn, kept by address and size: a list shows the same arrow in every row and each
// browser road opens the same pages again, and each picture is drawn once. The cache holds at most a
// number of bytes and lets the least recently asked go first, so addresses that never repeat (a hostile
// caller's) only push the oldest out.

export type DrawnPictures = (key: string, draw: () => Promise<Buffer>) => Promise<Buffer>

export function pictureCache(maxBytes: number): DrawnPictures {
  /** By key, the least recently asked first; a drawing under way has no bytes yet. */
  const entries = new Map<string, { picture: Promise<Buffer>; bytes: number }>()
  let heldBytes = 0

  function forget(key: string): void {
    const entry = entries.get(key)
    if (!entry) return
    entries.delete(key)
    heldBytes -= entry.bytes
  }

  return (key, draw) => {
    const known = entries.get(key)
    if (known) {
      entries.delete(key)
      entries.set(key, known)
      return known.picture
    }
    const entry = { picture: draw(), bytes: 0 }
    entries.set(key, entry)
    entry.picture.then(
      (picture) => {
        if (entries.get(key) !== entry) return
        entry.bytes = picture.length
        heldBytes += picture.length
        for (const oldest of entries.keys()) {
          if (heldBytes <= maxBytes) break
          forget(oldest)
        }
      },
      () => {
        if (entries.get(key) === entry) forget(key)
      },
    )
    return entry.picture
  }
}
