// A back end's table joined from the tables of the domains it serves.
import type { OperationTable } from './backend'

/** One table of every operation of the tables; an operation two of them define is an error. */
export function joinOperations(backend: string, tables: readonly OperationTable[]): OperationTable {
  const joined: Record<string, OperationTable[string]> = {}
  for (const table of tables) {
    for (const [operation, handler] of Object.entries(table)) {
      if (Object.hasOwn(joined, operation)) {
        throw new Error(`The ${backend} back end defines ${operation} twice`)
      }
      joined[operation] = handler
    }
  }
  return Object.freeze(joined)
}
