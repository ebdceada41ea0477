/*
 * Exercises the profile page: it loads the user from the trade centre, lets a new avatar be picked
 * and cut, and saves the result. Saving has a fixed order, in which a newly cut picture is
 * uploaded first and the address from that reply goes into the profile update, so a failed upload
 * ends the save. The cropper's frame, the permissions and the image picker are scripted, and the
 * checks read the recorded platform calls and the request bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { queryUserByAccountsApi, updateUserInfoApi } from '@/core/api'
import { settings } from '@/core/config'
import { probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

// The cutter's frame needs a browser's layout: here it answers a fixed frame over a 300 × 200 picture.
vi.mock('@/pages_user/components/avatarCropper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The rest of the module stays real; only the cropper that needs a layout is replaced.
  createAvatarCropper: () =>
    Promise.resolve({
      // The 200-pixel frame is drawn at 100, a factor of 0.5. The offset 50, 10 becomes -25, -5
      // and the 300 × 200 picture becomes 150 × 100, which are the numbers expected in the drawing
      // call below.
      area: () => ({ x: 50, y: 10, width: 200, height: 200, naturalWidth: 300, naturalHeight: 200 }),
      destroy: () => undefined,
    }),
}))

const userQueryPath = queryUserByAccountsApi.route.path
const updateUserInfoPath = updateUserInfoApi.route.path
const uploadPath = '/api/login/uploadHeadImg'
const defaultAvatar = `${settings.imgurlOmbrixOne}/bjpng.png`
/**
 * The name and avatar differ from those in the default reply, so a test can tell whether the page
 * shows stored or fresh data.
 */
const storedUser = {
  token: 'trade-token',
  accounts: 'A-1',
  userName: '旧名字',
  headAdd: '/old.jpg',
  enterpriseType: 1,
}
const picture = { path: 'memory://chosen.jpg', size: 10, name: 'chosen.jpg', type: 'image/jpeg' }

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openProfile(
  replies: { user?: Reply; upload?: Reply; update?: Reply } = {},
  stored: Record<string, unknown> = storedUser,
): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_user/my/set/index',
    fakeTimers: true,
    storage: { ...signedIn, tqxUserInfo: stored },
    extraPages: [probe('pages_user/my/set/index'), probe('pages/tabs/index')],
    script(backend) {
      backend.on(
        'trade',
        userQueryPath,
        replies.user ?? { code: '200', success: true, data: { userName: '新鲜名字', headAdd: '/fresh.jpg' } },
      )
      backend.on('trade', uploadPath, replies.upload ?? { code: '200', success: true, data: '/uploaded.png' })
      backend.on('trade', updateUserInfoPath, replies.update ?? { code: '200', success: true })
    },
  })
  // The scripts need the running app's control, and they must be set before the page opens and the
  // user starts picking.
  const { control } = app.platform
  // With this set to false the page has to ask for the permission itself, which makes the request
  // visible in the recorded calls.
  control.script('permissions.asksItself', () => false)
  control.script('permissions.request', () => true)
  control.script('media.chooseImage', () => [picture])
  await app.open('/pages_user/my/set/openShop', 'navigateTo')
  return app
}

const calls = (page: AppHandle, name: string) =>
  page.platform.control.calls.filter((call) => call.name === name)
/**
 * The attribute is read as written; the src property would return a resolved absolute address.
 */
const avatar = (page: AppHandle) =>
  page.page().querySelector<HTMLImageElement>('.profile__avatar')?.getAttribute('src')
const saveLoading = (page: AppHandle) => page.page().querySelector('.van-button--loading') !== null

/**
 * The order follows the screens: the avatar opens the choice of source, the source yields the
 * picture, and 确定 accepts the cut.
 */
async function chooseAndCut(page: AppHandle): Promise<void> {
  await page.tap('头像')
  await page.tap('从相册选择')
  await page.tap('确定')
}

describe('pages_user/my/set/openShop', () => {
  it('shows the fresh user of the trade centre, and its refusal as a toast', async () => {
    const page = await openProfile()
    expect(page.sentTo(userQueryPath)[0]?.body).toEqual({ accounts: 'A-1' })
    expect(avatar(page)).toBe('/fresh.jpg')
    // The fresh name is the field's placeholder and not its value, which is why a later test finds
    // the field by that name.
    expect(page.page().querySelector('input')?.placeholder).toBe('新鲜名字')
    // The shared variable holds only the latest app, so the first one has to be unmounted before
    // the second starts.
    page.unmount()

    const refused = await openProfile({ user: { code: '500', success: false, message: '账户不存在' } })
    expect(refused.toasts).toEqual(['账户不存在'])
    // After a refusal the page keeps the avatar from the stored user.
    expect(avatar(refused)).toBe('/old.jpg')
  })

  it('asks for the album permission, picks one picture from the album only and shows the 100 × 100 cut', async () => {
    const page = await openProfile()
    await chooseAndCut(page)
    expect(calls(page, 'permissions.request').map((call) => call.args)).toEqual([['WRITE_EXTERNAL_STORAGE']])
    expect(calls(page, 'media.chooseImage').map((call) => call.args)).toEqual([
      [{ count: 1, sourceType: ['album'] }],
    ])
    expect(calls(page, 'media.drawPicture').map((call) => call.args)).toEqual([
      [
        {
          width: 100,
          height: 100,
          elements: [{ kind: 'picture', src: picture.path, x: -25, y: -5, width: 150, height: 100 }],
        },
        { scale: 1 },
      ],
    ])
    expect(avatar(page)).toBe('memory://drawing/1.png')
    expect(page.text()).not.toContain('确定')
  })

  it('keeps the avatar when the cutter is cancelled', async () => {
    const page = await openProfile()
    await page.tap('头像')
    await page.tap('拍摄')
    await page.tap('取消')
    // Cancelling the cutter must draw nothing, since drawing is what produces a new avatar.
    expect(calls(page, 'media.drawPicture')).toEqual([])
    expect(avatar(page)).toBe('/fresh.jpg')
  })

  // An undefined user falls back to the default reply. The second case empties the avatar in both
  // the stored and the fresh user, because either one could otherwise supply it.
  it.each([
    {
      what: 'the current name and avatar',
      stored: storedUser,
      user: undefined,
      sent: { accounts: 'A-1', userName: '新鲜名字', headUrl: '/fresh.jpg' },
    },
    {
      what: 'the default avatar for a user without one',
      stored: { ...storedUser, headAdd: '' },
      user: { code: '200', success: true, data: { userName: '新鲜名字', headAdd: '' } },
      sent: { accounts: 'A-1', userName: '新鲜名字', headUrl: defaultAvatar },
    },
  ])(
    'saving without changes sends $what and returns to the mine tab',
    async ({ stored, user, sent: body }) => {
      const page = await openProfile({ user }, stored)
      await page.tap('保存')
      // No new picture was cut, so the upload is skipped and the address already known is sent.
      expect(page.sentTo(uploadPath)).toEqual([])
      expect(page.sentTo(updateUserInfoPath).map((request) => request.body)).toEqual([body])
      expect(page.text()).toBe(probeText('/pages/tabs/index'))
    },
  )

  it('uploads the cut avatar with the trade-centre token, then sends it with the typed name', async () => {
    const page = await openProfile({
      upload: { delay: 500, code: '200', success: true, data: '/uploaded.png' },
    })
    await chooseAndCut(page)
    await page.type('新鲜名字', '新的&名字')
    await page.tap('保存')
    // The upload takes 500 ms, which leaves time to see the button loading while the save is under
    // way.
    expect(saveLoading(page)).toBe(true)
    // The upload is authorised with the token of the stored trade-centre user, not with the one of
    // the app session.
    expect(page.sentTo(uploadPath)[0]?.headers.Authorization).toBe('trade-token')
    await page.advance(500)
    // The ampersand arrives unescaped, and the address comes from the upload's reply rather than
    // the local drawing.
    expect(page.sentTo(updateUserInfoPath).map((request) => request.body)).toEqual([
      { accounts: 'A-1', userName: '新的&名字', headUrl: '/uploaded.png' },
    ])
    expect(page.text()).toBe(probeText('/pages/tabs/index'))
  })

  // A refused upload stays silent despite its message, while a timeout shows a toast. Either way
  // no profile is sent and the button is released for another try.
  it.each([
    { what: 'refused', upload: { code: '500', success: false, message: '文件过大' } as Reply, toasts: [] },
    { what: 'not answered', upload: 'timeout' as Reply, toasts: ['头像上传失败'] },
  ])('stops the save when the upload is $what', async ({ upload, toasts }) => {
    const page = await openProfile({ upload })
    await chooseAndCut(page)
    await page.tap('保存')
    expect(page.sentTo(updateUserInfoPath)).toEqual([])
    expect(page.toasts).toEqual(toasts)
    expect(saveLoading(page)).toBe(false)
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/openShop')
  })

  it('ends the loading once the profile is sent, and stays silently when it is refused', async () => {
    const page = await openProfile({ update: { delay: 500, code: '500', success: false, message: '失败' } })
    await page.tap('保存')
    expect(page.sentTo(updateUserInfoPath)).toHaveLength(1)
    // The reply is still 500 ms away, so the loading ends with the sending and not with the
    // answer. The refusal that arrives later changes nothing on screen.
    expect(saveLoading(page)).toBe(false)
    await page.advance(500)
    expect(page.toasts).toEqual([])
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/openShop')
  })
})
