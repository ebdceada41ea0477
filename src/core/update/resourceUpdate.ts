// The silent resource update: download the package, install it over the running application, tell
// the user and restart. The tab bar is hidden meanwhile and comes back however it ends.
import { platform } from '@/platform'
import { hideTabBar, showTabBar } from '@/shell'
import { httpsAddress } from '@/core/urls'

/** One resource update at a time, whichever update dialog found it. */
let running = false

async function downloaded(downloadUrl: string): Promise<string | null> {
  try {
    const result = await platform().http.download({ url: downloadUrl }).result
    return result.statusCode === 200 ? result.tempFilePath : null
  } catch {
    return null
  }
}

/** Installs the package; true when it is in place (the alert has then been dismissed). */
async function installed(filePath: string): Promise<boolean> {
  const { feedback, runtime } = platform()
  feedback.showWaiting('安装最新APP文件...')
  try {
    await runtime.installResources(filePath)
  } catch {
    return false
  } finally {
    feedback.closeWaiting()
  }
  await feedback.alert({ content: '应用资源更新完成！' })
  return true
}

/**
 * Downloads and installs the resource package at `downloadUrl` (https only) and restarts the
 * application. A failed download or installation ends quietly with the tab bar shown again.
 */
export async function runResourceUpdate(downloadUrl: string): Promise<void> {
  const url = httpsAddress(downloadUrl)
  if (running || !url) return
  running = true
  const { feedback, runtime } = platform()
  try {
    feedback.showWaiting('正在更新...')
    hideTabBar()
    const filePath = await downloaded(url)
    feedback.closeWaiting()
    const done = filePath !== null && (await installed(filePath))
    showTabBar()
    if (done) runtime.restart()
  } finally {
    running = false
  }
}
