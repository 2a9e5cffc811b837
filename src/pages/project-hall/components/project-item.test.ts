import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import ProjectItem from './project-item.vue'

beforeEach(() => freshPinia())

describe('project-item', () => {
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
    expect(wrapper.findAll('button').some((button) => button.text() === '立即接单')).toBe(shown)
  })
})
