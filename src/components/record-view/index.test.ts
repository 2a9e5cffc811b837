/*
 * Tests that the record view draws one thing at a time: loading, failure, empty or the record
 * itself. Each test mounts it with a state and slot content, then looks for the matching test id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RecordState } from '@/hooks/use-record-page'
import RecordView from './index.vue'

const mountView = (state: RecordState, empty = false) =>
  mount(RecordView, { props: { state, empty }, slots: { default: '<p data-testid="record">别墅餐厅</p>' } })

describe('record-view', () => {
  // The last two rows share the ready state and differ only in the empty flag, which decides
  // between the empty view and the record.
  it.each<[RecordState, boolean, string]>([
    ['loading', false, 'record-loading'],
    ['failed', false, 'record-failed'],
    ['ready', true, 'record-empty'],
    ['ready', false, 'record'],
  ])('state %s (empty %s) draws %s alone', (state, empty, shown) => {
    const wrapper = mountView(state, empty)
    // Checks all four ids, so a second view drawn beside the expected one also fails; the id is
    // passed as the failure message.
    for (const id of ['record-loading', 'record-failed', 'record-empty', 'record']) {
      expect(wrapper.find(`[data-testid="${id}"]`).exists(), id).toBe(id === shown)
    }
  })

  it('fails with "加载失败", and "重新加载" asks to load again', async () => {
    const wrapper = mountView('failed')
    expect(wrapper.get('[data-testid="record-failed"]').text()).toContain('加载失败')
    const button = wrapper.get('button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    // The view only emits retry; loading again is left to its parent.
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('takes the page own empty and loading views', () => {
    const slots = { default: '<p>r</p>', empty: '<p data-testid="own-empty">无</p>', loading: '<p data-testid="own-loading">…</p>' }
    expect(mount(RecordView, { props: { state: 'ready', empty: true }, slots }).find('[data-testid="own-empty"]').exists()).toBe(true)
    expect(mount(RecordView, { props: { state: 'loading' }, slots }).find('[data-testid="own-loading"]').exists()).toBe(true)
  })
})
