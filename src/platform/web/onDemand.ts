// Code that only an on-demand popup needs (dialogs, the action sheet, the picture preview) is loaded
// apart from the first screen, so the first screen does not carry it.

/**
 * Loads a module and hands it to `use`. When the module cannot be loaded (the network is gone), the
 * failure is logged and `unloaded` answers instead, so no caller waits forever or meets a rejection.
 */
export async function withModule<M, R>(
  what: string,
  load: () => Promise<M>,
  use: (loaded: M) => R | Promise<R>,
  unloaded: () => R,
): Promise<R> {
  let loaded: M
  try {
    loaded = await load()
  } catch (error: unknown) {
    console.error(`[platform/web] the ${what} could not be loaded:`, error)
    return unloaded()
  }
  return use(loaded)
}
