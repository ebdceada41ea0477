/*
 * Runs the whole path from the upload button to the picked file on a test platform. A small page
 * joins the chooser, the permission prompt and `usePictureChoice`; the platform's permission and
 * picker answers are scripted, and its recorded calls show what was asked and in which order of
 * taps. Files that reach the page collect in `picked`, which is emptied whenever the page is
 * opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ChosenFile } from '@/platform'
import { hostPage, hostPagePath, startApp, type AppHandle } from '@/testing'
import CameraPops from './CameraPops.vue'
import { usePictureChoice, type PermissionPrompt } from './pictureChoice'
import SystemPremission from './SystemPremission.vue'

let app: AppHandle
afterEach(() => app?.unmount())

const picked: ChosenFile[][] = []
const photo: ChosenFile = { path: 'memory://photo.jpg', size: 10, name: 'photo.jpg', type: 'image/jpeg' }

/** A page with an upload control, the chooser and the prompt, wired as every picture page wires them. */
const uploadPage = defineComponent({
  // Both refs are null until the components mount. `usePictureChoice` can still take the prompt's
  // ref at setup, because it reads it only when a choice is made.
  setup() {
    const chooser = ref<{ openPop(): void } | null>(null)
    const premissionPop = ref<PermissionPrompt | null>(null)
    const choice = usePictureChoice(premissionPop, (files) => picked.push(files))
    return () =>
      h('div', [
        h('button', { onClick: () => chooser.value?.openPop() }, '上传图片'),
        h(CameraPops, { ref: chooser, onSetCameratype: choice.setCameratype }),
        h(SystemPremission, {
          ref: premissionPop,
          permissionID: choice.permissionID.value,
          type: 'top',
          onChangeAuth: choice.changeAuth,
        }),
      ])
  },
})

async function openUploadPage(options: { asksItself: boolean; granted?: boolean }) {
  picked.length = 0
  app = await startApp({
    url: hostPagePath,
    extraPages: [hostPage(uploadPage)],
  })
  // The answers are scripted once the app is running but before any tap, as the first request
  // comes only after a source is chosen.
  const { control } = app.platform
  control.script('permissions.asksItself', () => options.asksItself)
  // Permission is granted unless a test passes `granted: false`.
  control.script('permissions.request', () => options.granted ?? true)
  control.script('media.chooseImage', () => [photo])
  return app
}

/**
 * Reads `app` at the time of the call, so it sees the app of the current test.
 */
const calls = (name: string) => app.platform.control.calls.filter((call) => call.name === name)

describe('choosing a picture', () => {
  it.each([
    { choice: '拍摄', source: 'camera', permission: 'CAMERA' },
    { choice: '从相册选择', source: 'album', permission: 'WRITE_EXTERNAL_STORAGE' },
  ])(
    '"$choice" explains $permission first, then opens the $source only',
    async ({ choice, source, permission }) => {
      await openUploadPage({ asksItself: false })
      await app.tap('上传图片')
      expect(app.text()).toContain('从相册选择')
      await app.tap(choice)

      // One request with exactly one permission: choosing the camera must not ask for storage as
      // well, nor the reverse.
      expect(calls('permissions.request').map((call) => call.args)).toEqual([[permission]])
      // `count` is 1 because the page passes none and the default applies. The single entry in
      // `sourceType` keeps the picker from offering the other source.
      expect(calls('media.chooseImage').map((call) => call.args)).toEqual([
        [{ count: 1, sourceType: [source] }],
      ])
      expect(picked).toEqual([[photo]])
    },
  )

  it('goes ahead at once, without the prompt, where the system asks by itself', async () => {
    await openUploadPage({ asksItself: true })
    await app.tap('上传图片')
    await app.tap('拍摄')
    // `getEquipmentInfo` lets the page go ahead here, so the picker opens without `open()` being
    // called on the prompt.
    expect(calls('permissions.request')).toEqual([])
    expect(calls('media.chooseImage')).toHaveLength(1)
  })

  it('opens no picker after "取消" or a refused permission', async () => {
    await openUploadPage({ asksItself: false, granted: false })
    await app.tap('上传图片')
    await app.tap('取消')
    // Checked between the two attempts, so the single request counted below belongs to "拍摄" alone.
    expect(calls('permissions.request')).toEqual([])
    await app.tap('上传图片')
    await app.tap('拍摄')
    expect(calls('permissions.request')).toHaveLength(1)
    expect(calls('media.chooseImage')).toEqual([])
    // A refusal must also take the explanation off the screen, not just keep the picker shut.
    expect(app.text()).not.toContain('相机权限使用说明')
  })

  it('shows its explanation while the system asks', async () => {
    await openUploadPage({ asksItself: false })
    // Holds the promise's resolver once the request is made; the empty function only gives the
    // variable a value until then.
    let grant: (granted: boolean) => void = () => {}
    // Replaces the immediate grant scripted by `openUploadPage` with an answer that stays pending,
    // which keeps the explanation on screen long enough to check.
    app.platform.control.script(
      'permissions.request',
      () => new Promise<boolean>((resolve) => (grant = resolve)),
    )
    await app.tap('上传图片')
    await app.tap('拍摄')
    expect(app.text()).toContain('相机权限使用说明')
    grant(true)
    // Lets the work waiting on the grant finish before the screen and the picker calls are
    // checked.
    await app.flush()
    expect(app.text()).not.toContain('相机权限使用说明')
    expect(calls('media.chooseImage')).toHaveLength(1)
  })
})
