/*
 * Checks the enumeration lookup against the real tables rather than fixtures, so a changed value,
 * text or order can fail here. The first two groups call the lookup methods directly and the third
 * compares the constants. The last mounts a small component to prove that the plugin hands out the
 * very same objects through injection and global properties.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, inject } from 'vue'
import { mount } from '@vue/test-utils'
import { appConstants, enumInfo, enumLookup, enumPlugin, type EnumLookup } from './enum'

/**
 * The methods work detached from their object because they close over the table and do not use
 * `this`.
 */
const { getDescByValue, getValueDescList, getValueDesc, isDependConstant } = enumLookup

// The text '2' misses the number 2 because the comparison is strict. 'fzxy' stands in
// `appConstants` but has no entry in the table, and -1 belongs to SHOP_ORDER_STATUS_ICON, not to
// SHOP_ORDER_STATUS. 'toString' is inherited by plain objects and must still count as a missing
// table.
describe('getDescByValue', () => {
  it.each([
    ['ORDER_STATUS', 2, '进行中'],
    ['ORDER_STATUS', '2', ''],
    ['ORDER_STATUS', -1, '已取消'],
    ['SHOP_ORDER_STATUS', -1, ''],
    ['AGREEMENT_TYPE', 'fzxy', ''],
    ['AGREEMENT_TYPE', 'ddzfxy', '订单支付协议'],
    ['AGREEMENT_TYPE', 'sjs-yszc', '隐私政策'],
    ['WORK_TYPE', 3, '酷家乐'],
    ['SEX', 0, '男'],
    ['NO_SUCH_TABLE', 1, ''],
    ['toString', 1, ''],
  ])('%s with %j gives %j', (table, value, desc) => {
    expect(getDescByValue(table, value)).toBe(desc)
  })
})

describe('the other lookups', () => {
  it('lists the pay types in table order, each with its icon', () => {
    const list = getValueDescList('PAY_TYPE')
    expect(list.map(({ value, desc }) => [value, desc])).toEqual([
      [7, '钱包余额'],
      [8, '快捷支付'],
      [1, '支付宝'],
      [2, '微信支付'],
      [4, 'PayPal'],
    ])
    // The greedy pattern cuts through the last "/images/", so the check does not depend on the
    // configured image base.
    expect(list.map((entry) => entry.payload?.replace(/^.*\/images\//, ''))).toEqual(['4095.png', '4097.png', 'pay-alipay.png', 'pay-wechat.png', 'pay-paypal.png'])
  })

  it('leaves payload out where an entry has none, and gives an empty list for a missing table', () => {
    expect(getValueDescList('WORK_TYPE')[0]).toEqual({ value: 1, desc: '普通' })
    expect(getValueDescList('NO_SUCH_TABLE')).toEqual([])
  })

  it('maps values to texts', () => {
    expect(getValueDesc('SHOP_ORDER_STATUS')).toEqual({ 2: '待发货', 3: '已发货', 4: '已完成' })
    expect(getValueDesc('NO_SUCH_TABLE')).toEqual({})
  })

  it.each([
    ['ORDER_STATUS', 'IN_PROGRESS', 2, true],
    ['ORDER_STATUS', 'IN_PROGRESS', '2', false],
    ['ORDER_STATUS', 'NO_SUCH_ENTRY', 2, false],
    ['NO_SUCH_TABLE', 'IN_PROGRESS', 2, false],
  ])('isDependConstant(%s, %s, %j) is %s', (table, name, value, answer) => {
    expect(isDependConstant(table, name, value)).toBe(answer)
  })
})

describe('the constants', () => {
  it('name every event by itself and carry the enumeration table', () => {
    for (const [name, value] of Object.entries(appConstants.event)) expect(value).toBe(name)
    expect(appConstants.event.CROPPER_AVATAR_SUCCESS).toBe('CROPPER_AVATAR_SUCCESS')
    expect(appConstants.enumInfo).toBe(enumInfo)
    expect(appConstants.USER_TYPE).toEqual({ USER: 1, DRAFT_MAN: 2, ENTERPRISE: 4 })
    expect(appConstants.DICT_TYPE.PLATFORM_CHAT_TIP).toBe('message_1')
  })
})

describe('the $enum plugin', () => {
  it('provides the lookup as "$enum", the table as "constantInfo", and $enum in templates', () => {
    let injected: { lookup?: EnumLookup; table?: unknown } = {}
    const Probe = defineComponent({
      setup() {
        // inject needs the running setup, so the results are kept in an outer variable for the
        // assertions after mounting.
        injected = { lookup: inject<EnumLookup>('$enum'), table: inject('constantInfo') }
      },
      render() {
        return h('span', this.$enum.getDescByValue('ORDER_STATUS', 1))
      },
    })
    const wrapper = mount(Probe, { global: { plugins: [enumPlugin] } })
    expect(wrapper.text()).toBe('待确认')
    expect(injected.lookup).toBe(enumLookup)
    expect(injected.table).toBe(enumInfo)
    // An app that is never mounted is enough, since install sets the global property at once.
    expect(createApp({}).use(enumPlugin).config.globalProperties.$enum).toBe(enumLookup)
  })
})
