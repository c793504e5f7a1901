/*
 * Mounts the app at a section's path with a faked server and follows the section menu: opening it,
 * choosing an entry, tapping beside it, and where the route ends up. Stored records and the fake
 * server are set before mounting, because the layout may read them while it is created. The last
 * case compares which frame each path draws.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle, byText, click } from '@/test/mountApp'
import { fakeServer } from '@/test/fakeServer'

/**
 * A menu not in the document counts as hidden, as does one still there with display none.
 */
function menuHidden() {
  const m = document.querySelector<HTMLElement>('.section-menu')
  return !m || m.style.display === 'none'
}

/**
 * A label may sit in a span or directly in the title, so both are searched; without a match this
 * gives undefined.
 */
function menuEntry(text: string) {
  return byText(text, '.section-menu .van-cell__title span, .section-menu .van-cell__title')[0]
}

describe('section layouts', () => {
  it('training: the menu opens, an entry closes it and navigates', async () => {
    localStorage.setItem('login_info', '{"is_login":true}')
    fakeServer({})
    const { wrapper, router } = await mountApp('/training')
    expect(wrapper.text()).toContain('共享培训')
    click(document.querySelector('[data-testid="menu-button"]'))
    await settle()
    expect(menuEntry('卖出订单')).toBeTruthy()
    click(menuEntry('卖出订单'))
    await settle()
    expect(router.currentRoute.value.path).toBe('/training/sell_order')
    expect(menuHidden()).toBe(true)
  })

  it('training: tapping beside the open menu closes it without navigating', async () => {
    fakeServer({})
    const { router } = await mountApp('/training')
    click(document.querySelector('[data-testid="menu-button"]'))
    await settle()
    click(document.querySelector('.van-overlay'))
    await settle()
    expect(router.currentRoute.value.path).toBe('/training')
    expect(menuHidden()).toBe(true)
  })

  it.each([
    [{ id: 5 }, '/sharing/project_add_info'],
    [undefined, '/sharing/project_add'],
  ])('sharing: "发布项目" follows the user id known at creation (%o)', async (user, target) => {
    localStorage.setItem('login_info', '{"is_login":true}')
    // No user is stored in the second row, so no id is known when the layout is created and the
    // entry leads to project_add.
    if (user) localStorage.setItem('admin_info', JSON.stringify(user))
    fakeServer({})
    const { wrapper, router } = await mountApp('/sharing')
    expect(wrapper.text()).toContain('共享外包')
    click(document.querySelector('[data-testid="menu-button"]'))
    await settle()
    click(menuEntry('发布项目'))
    // the screen is fetched on first use
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(target))
  })

  it('personnel shows its frame with the bottom bar; recruitment an empty frame; an unknown path nothing', async () => {
    fakeServer({})
    const a = await mountApp('/personnel')
    expect(a.wrapper.find('.personnel-frame').exists()).toBe(true)
    // The first two apps are unmounted before the next is mounted, so their elements do not stand
    // in the document together.
    a.wrapper.unmount()
    const b = await mountApp('/recruitment')
    expect(b.wrapper.find('.section-frame').exists()).toBe(true)
    expect(b.wrapper.find('.section-frame').text()).toBe('')
    b.wrapper.unmount()
    const c = await mountApp('/personnel/service_list')
    expect(c.wrapper.find('.section-frame').exists()).toBe(false)
  })
})
