/*
 * Mounts the modal in a one-page app under fake timers and drives it from both sides: by its flag,
 * by taps on the overlay and by its own `open` and `close`. `openHost` hands back the flag, the
 * log of reported values and the modal's instance. A test changes one of them, lets the fake clock
 * run, then reads the popup in the document and compares it with the flag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { hostPage, hostPagePath, startApp, type AppHandle } from '@/testing'
import { visibleText } from '@/testing/screen'
import VpModal from './VpModal.vue'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

interface Host {
  flag: Ref<boolean>
  reports: boolean[]
  modal: Ref<{ open(): void; close(): void } | null>
}

/** A page holding one modal: its flag bound both ways, or passed as `show` alone. */
async function openHost(binding: 'both ways' | 'show alone', props: Record<string, unknown> = {}) {
  // Made before the page, so the render function and the test hold the same refs; reading `flag`
  // while rendering is what makes a later change reach the modal.
  const host: Host = { flag: ref(false), reports: [], modal: ref(null) }
  const page = defineComponent({
    setup() {
      return () =>
        h(
          VpModal,
          {
            ref: host.modal,
            show: host.flag.value,
            ...props,
            ...(binding === 'both ways'
              ? {
                  'onUpdate:show': (shown: boolean) => {
                    // Logged before the flag is written, so a report that merely repeats the
                    // flag's present value is still counted.
                    host.reports.push(shown)
                    host.flag.value = shown
                  },
                }
              : {}),
          },
          () => h('p', '确定是否申请退款？'),
        )
    },
  })
  app = await startApp({
    url: hostPagePath,
    fakeTimers: true,
    extraPages: [hostPage(page)],
  })
  return host
}

/**
 * Sets the flag as the page would and moves the fake clock on by 400, so the DOM is read after the
 * change has been worked through.
 */
async function setFlag(host: Host, shown: boolean): Promise<void> {
  host.flag.value = shown
  await app?.advance(400)
}

const popup = () => document.querySelector<HTMLElement>('.vp-modal')
/**
 * Closed covers two states: no popup element in the document, or one that is there but hidden by
 * `display: none`.
 */
const isOpen = () => {
  const element = popup()
  return element !== null && element.style.display !== 'none'
}

async function tapBeside(): Promise<void> {
  document.querySelector<HTMLElement>('.van-overlay')?.click()
  await app?.advance(400)
}

describe('VpModal', () => {
  it('bound both ways: opens with the flag, a tap beside it closes it and the flag follows, so it opens again', async () => {
    const host = await openHost('both ways')
    expect(isOpen()).toBe(false)
    await setFlag(host, true)
    expect(isOpen()).toBe(true)
    expect(visibleText(popup() as HTMLElement)).toBe('温馨提示 确定是否申请退款？')

    await tapBeside()
    expect(isOpen()).toBe(false)
    expect(host.flag.value).toBe(false)
    await setFlag(host, true)
    expect(isOpen()).toBe(true)
    // The modal also reports an opening that the flag itself caused: flag on gives true, the tap
    // gives false, flag on again gives true.
    expect(host.reports).toEqual([true, false, true])
  })

  // If the tap hid the modal here, the flag would stay true, and setting it to true again would be
  // no change and open nothing.
  it('driven by `show` alone: only the flag closes it, so the next opening is never lost', async () => {
    const host = await openHost('show alone')
    await setFlag(host, true)
    await tapBeside()
    expect(isOpen()).toBe(true)
    await setFlag(host, false)
    expect(isOpen()).toBe(false)
    await setFlag(host, true)
    expect(isOpen()).toBe(true)
  })

  it('`open` and `close` report the new visibility to a flag bound both ways', async () => {
    const host = await openHost('both ways')
    host.modal.value?.open()
    await app?.advance(400)
    expect([isOpen(), host.flag.value]).toEqual([true, true])
    host.modal.value?.close()
    await app?.advance(400)
    expect([isOpen(), host.flag.value]).toEqual([false, false])
  })

  it.each([
    { look: 'header picture', props: {}, title: '温馨提示', size: 34, picture: true },
    {
      look: 'header picture, own title and size',
      props: { title: '输入验证码', fontSize: 30 },
      title: '输入验证码',
      size: 30,
      picture: true,
    },
    { look: 'plain', props: { headerPicture: false }, title: '温馨提示', size: 34, picture: false },
  ])('$look', async (c) => {
    const host = await openHost('both ways', c.props)
    await setFlag(host, true)
    const title = popup()?.querySelector<HTMLElement>('.vp-modal__head-title, .vp-modal__title')
    expect(title?.textContent).toBe(c.title)
    // Sizes are shares of a 750-wide layout: 34 on a viewport 375 pixels wide comes to 17 pixels.
    expect(title?.style.fontSize).toBe(`calc(${c.size} * 100vw / 750)`)
    expect(popup()?.querySelector('img[src$="/test/static/tqx/img/modal-head.png"]') !== null).toBe(c.picture)
  })
})
