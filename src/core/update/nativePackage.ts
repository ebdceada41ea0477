// The native package of a newer version: downloaded and installed on Android, its store page opened
// on iOS. The download reports its progress and its end to the update dialog.
import { platform, type DownloadProgress, type DownloadTask } from '@/platform'
import { httpsAddress } from '@/core/urls'

export interface NativeDownloadHooks {
  /** Whole percent received, from the first piece of the file on. */
  onProgress(percent: number): void
  /** The download is over, whatever its outcome (not called after `abort`). */
  onEnd(): void
}

/** A running native download; `abort` ends it without any message. */
export interface NativeDownload {
  abort(): void
}

function failureToast(title: string): void {
  void platform().feedback.toast({ title, icon: 'none', duration: 1500 })
}

function percentOf(progress: DownloadProgress): number {
  const { totalBytesWritten, totalBytesExpectedToWrite } = progress
  if (totalBytesExpectedToWrite <= 0) return 0
  return Math.min(100, Math.floor((totalBytesWritten / totalBytesExpectedToWrite) * 100))
}

/**
 * The waiting indicator follows the download: "正在下载" when it starts, "已连接到服务器" once the
 * server has answered, closed as soon as the file arrives.
 */
function followProgress(task: DownloadTask, hooks: NativeDownloadHooks): void {
  const { feedback } = platform()
  task.onProgress((progress) => {
    if (progress.totalBytesWritten === 0) {
      feedback.showWaiting('已连接到服务器')
      return
    }
    hooks.onProgress(percentOf(progress))
    feedback.closeWaiting()
  })
}

async function installWhenDownloaded(task: DownloadTask, hooks: NativeDownloadHooks, aborted: () => boolean) {
  const { feedback, runtime } = platform()
  const result = await task.result.catch(() => null)
  feedback.closeWaiting()
  if (aborted()) return
  hooks.onEnd()
  if (result?.statusCode !== 200) {
    failureToast('更新失败')
    return
  }
  try {
    await runtime.install(result.tempFilePath)
  } catch {
    failureToast('安装失败')
  }
}

/** The download of an https address; null when it cannot start. */
function startDownload(downloadUrl: string): DownloadTask | null {
  const url = httpsAddress(downloadUrl)
  if (!url) return null
  try {
    return platform().http.download({ url })
  } catch {
    return null
  }
}

/**
 * Starts downloading the native package at `downloadUrl` and installs it once it has arrived. Null
 * when the download cannot start (an address that is not https, among others): "更新失败-03".
 */
export function downloadNativePackage(
  downloadUrl: string,
  hooks: NativeDownloadHooks,
): NativeDownload | null {
  const { feedback } = platform()
  feedback.showWaiting('正在下载')
  const task = startDownload(downloadUrl)
  if (!task) {
    feedback.closeWaiting()
    failureToast('更新失败-03')
    return null
  }
  let aborted = false
  followProgress(task, hooks)
  void installWhenDownloaded(task, hooks, () => aborted)
  return {
    abort() {
      aborted = true
      task.abort()
    },
  }
}

/** On iOS the store page of the new version opens outside the application (https only). */
export function openStorePage(storeUrl: string): void {
  const url = httpsAddress(storeUrl)
  if (url) platform().runtime.openURL(url)
}
