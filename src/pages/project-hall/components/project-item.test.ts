/*
 * Mounts the project card with a mocked order service and checks when the button for taking an
 * order is offered and what a reused card shows once its item changes. The second test moves one
 * mounted card between two rows while the request of the first is held open. Both tests fill in
 * the user store themselves, starting from a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import ProjectItem from './project-item.vue'

beforeEach(() => freshPinia())

describe('project-item', () => {
  // The first case is the telling one: a token with an empty account record must already show the
  // button. The user type is 2 throughout, so only token and record vary.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['signed in, the account record not here yet', 'demo-token-renderer', {}, true],
    ['signed in with the account record', 'demo-token-renderer', { userInfo: { userId: 20001 } }, true],
    ['signed out', '', {}, false],
  ])('"立即接单" follows the sign-in flag: %s', (_name, token, account, shown) => {
    const user = useUserStore()
    user.token = token
    user.userType = 2
    user.userInfo = account
    const wrapper = mount(ProjectItem, { props: { item: { id: 1, title: '客厅效果图' } } })
    // Looks through whatever buttons there are, so a card without any gives false instead of
    // throwing.
    expect(wrapper.findAll('button').some((button) => button.text() === '立即接单')).toBe(shown)
  })

  // The hall's list hands one card on to the rows that scroll in: what the card shows must follow the row it is
  // given now, and an application running for one row never shows on another.
  it('a card given another row shows that row, and its running application stays with the row it was sent for', async () => {
    let answer!: () => void
    server.use(
      http.post('*/api/order/storeOrderReceiving', async () => {
        // Holds the reply back until the test calls answer, which has a value only once the
        // request has reached this handler.
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 200, msg: '操作成功', data: null })
      }),
    )
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    user.userType = 2
    user.userInfo = { userInfo: { isAuth: 2 } }
    const first = { id: 1, title: '客厅效果图', sourceMaterial: '/a.png' }
    const second = { id: 2, title: '卧室效果图', sourceMaterial: '/b.png' }
    const wrapper = mount(ProjectItem, { props: { item: first } })
    const button = () => wrapper.get('button')
    const cover = () => wrapper.get('.project-item__cover').element as HTMLImageElement
    // Kept to prove later that the same image element is reused, which is why an old picture could
    // remain visible.
    const firstCover = cover()

    await button().trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()

    await wrapper.setProps({ item: second })
    expect(wrapper.get('.project-item__title').text()).toBe('卧室效果图')
    expect(cover().getAttribute('src')).toBe('/b.png?imageMogr2/thumbnail/!20p')
    // The same element: it shows nothing until the new picture has come, never the last row's picture.
    expect(cover()).toBe(firstCover)
    expect(wrapper.get('.project-item__cover').classes()).toContain('project-item__picture--waiting')
    // Fired by hand to stand for the arrival of the picture, which lifts the waiting class.
    await wrapper.get('.project-item__cover').trigger('load')
    expect(wrapper.get('.project-item__cover').classes()).not.toContain('project-item__picture--waiting')
    // The first row's request is still open, yet the button is free, so the running state follows
    // the row and not the card.
    expect(button().attributes('disabled')).toBeUndefined()

    // Going back must find the button disabled again: changing rows may hide the running state but
    // not clear it.
    await wrapper.setProps({ item: first })
    expect(button().attributes('disabled')).toBeDefined()
    answer()
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
  })
})
