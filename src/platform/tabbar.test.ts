/*
 * Mounts the real TabBar component and checks that badge calls reach its drawn items through the
 * shared reactive state, which is reset before each case.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import TabBar from './components/TabBar.vue'
import { removeTabBarBadge, resetTabBar, setTabBarBadge } from './tabbar'

beforeEach(() => resetTabBar())

describe('tab bar badges', () => {
  it('shows the badge on its item and removes it again', async () => {
    const bar = mount(TabBar, { props: { layer: 1 } })
    const badges = () => bar.findAll('[role="tab"]').map((item) => item.find('.badge').exists() ? item.find('.badge').text() : '')
    expect(badges()).toEqual(['', '', '', ''])

    expect(setTabBarBadge({ index: 2, text: '12' })).toBe(true)
    expect(setTabBarBadge({ index: 3, text: '新' })).toBe(true)
    // The state changes at once but Vue redraws later, so the DOM is read after the next tick.
    await bar.vm.$nextTick()
    expect(badges()).toEqual(['', '', '12', '新'])

    expect(setTabBarBadge({ index: 2, text: '99+' })).toBe(true)
    expect(removeTabBarBadge({ index: 3 })).toBe(true)
    await bar.vm.$nextTick()
    expect(badges()).toEqual(['', '', '99+', ''])
    bar.unmount()
  })
})
