// What a running application lets escape: uncaught errors, unhandled rejections, Vue warnings, console
// errors and texts drawn as lists, collected between two reads.
import { vi } from 'vitest'
import type { AppHandle } from './app'
import { takeListedTexts } from './listSources'

// Taken before any test fakes the timers.
const realSetImmediate = globalThis.setImmediate.bind(globalThis)

/** One real turn of the event loop: the process reports unhandled rejections before it. */
export const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve))

// Places in stacks are named from the repository's root, so that a problem reads the same on every machine.
const checkout = new RegExp(`(file://)?${process.cwd().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`, 'g')

/** A value as one line of a problem. */
export function problemText(value: unknown): string {
  const text =
    value instanceof Error
      ? (value.stack?.split('\n').slice(0, 3).join(' | ') ?? value.message)
      : typeof value === 'string'
        ? value
        : (JSON.stringify(value) ?? String(value))
  return text.replace(checkout, '')
}

export interface Escapes {
  /** What escaped since the last read (the application's errors included). */
  take(app: AppHandle | undefined): string[]
  stop(): void
}

export function watchEscapes(): Escapes {
  const escaped: string[] = []
  const onRejection = (reason: unknown) => void escaped.push(`unhandled rejection: ${problemText(reason)}`)
  process.on('unhandledRejection', onRejection)
  const errorSpy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    escaped.push(`console.error: ${args.map(problemText).join(' ')}`)
  })
  const warnSpy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const first = args[0]
    if (typeof first === 'string' && first.startsWith('[Vue warn]'))
      escaped.push(args.map(problemText).join(' ').slice(0, 400))
  })
  takeListedTexts()
  return {
    take(app) {
      const errors = app ? app.errors.splice(0).map((error) => `uncaught error: ${problemText(error)}`) : []
      return [...errors, ...escaped.splice(0), ...takeListedTexts()]
    },
    stop() {
      process.off('unhandledRejection', onRejection)
      errorSpy.mockRestore()
      warnSpy.mockRestore()
    },
  }
}
