/*
 * Mounts the payment list with different props and reads its rows as radio buttons: their text,
 * icon, checked state and the update:modelValue events a tap sends. The component is tested from
 * outside only, with the choice held by the parent, as v-model does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PayTypeList from './index.vue'

enableAutoUnmount(afterEach)

describe('pay-type-list', () => {
  it('lists balance and quick pay in order with nothing chosen', () => {
    const wrapper = mount(PayTypeList)
    const rows = wrapper.findAll('[role="radio"]')
    expect(rows.map((row) => row.text())).toEqual(['钱包余额', '快捷支付'])
    expect(rows.map((row) => row.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(rows.every((row) => row.find('img').exists())).toBe(true)
  })

  it('a tap chooses a row; a tap on the chosen row changes nothing', async () => {
    // Feeds each emitted value back as the prop, so the choice shows as checked. The callback may
    // name wrapper because it runs only after a tap, once mount has returned.
    const wrapper = mount(PayTypeList, {
      props: { modelValue: null, 'onUpdate:modelValue': (value: number) => wrapper.setProps({ modelValue: value }) },
    })
    const rows = () => wrapper.findAll('[role="radio"]')
    await rows()[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[8]])
    expect(rows().map((row) => row.attributes('aria-checked'))).toEqual(['false', 'true'])
    await rows()[1].trigger('click')
    // The count stays at 1, so a parent that acts on each event is not called again for the same
    // choice.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
    await rows()[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[8], [7]])
  })

  it('offers only the types the page names, and marks a value given as text', () => {
    // The value is the text '8' while the type is the number 8; the row must be marked all the
    // same.
    const wrapper = mount(PayTypeList, { props: { types: [8], modelValue: '8' } })
    const rows = wrapper.findAll('[role="radio"]')
    expect(rows.map((row) => row.text())).toEqual(['快捷支付'])
    expect(rows[0].attributes('aria-checked')).toBe('true')
  })

  it('the phone ways join in table order, each with its icon; disabled, a tap chooses nothing', async () => {
    const wrapper = mount(PayTypeList, { props: { types: [7, 1, 2, 4], disabled: true } })
    const rows = wrapper.findAll('[role="radio"]')
    expect(rows.map((row) => row.text())).toEqual(['钱包余额', '支付宝', '微信支付', 'PayPal'])
    expect(rows.every((row) => row.find('img').exists())).toBe(true)
    await rows[1].trigger('click')
    // The tapped row is not the chosen one, so it is the disabled state that stops the event.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(rows[1].attributes('aria-disabled')).toBe('true')
  })
})
