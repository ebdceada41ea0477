// "复制" beside an account detail: the value goes to the clipboard, and once it is there the toast says so.
import { say } from '@/core/page'
import { platform } from '@/platform'

async function copyValue(value: string): Promise<void> {
  await platform().clipboard.setText(value)
  await say('复制成功')
}

/** The same for a tap: a clipboard that refuses leaves the toast out. */
export function copyOnTap(value: string): void {
  void copyValue(value).catch(() => undefined)
}
