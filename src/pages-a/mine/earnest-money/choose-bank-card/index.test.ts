/*
 * Mounts the card chooser with a card handed in through the URL and checks which card goes back to
 * the page that opened it. The answer travels over an event channel, whose `chooseBankCard`
 * listener collects what is sent into an array. The cases cover a card that is listed, one that is
 * not, and data that yields no card at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { PAGE_KEY, PageEventChannel, PageRecord } from '@/platform/testing'
import { routeTable } from '@/pages'
import { clearScreen, configureBlankPages, flush, toastOnScreen } from '../../../../../test/pages'
import ChooserPage from './index.vue'

const PATH = 'pages-a/mine/earnest-money/choose-bank-card/index'
const ICBC = { id: 5101, bank: '中国工商银行', bankCard: '6222020200112233' }
const CCB = { id: 5102, bank: '中国建设银行', bankCard: '6217000012345678901' }

describe('the bank-card chooser', () => {
  let pinia: Pinia
  beforeEach(async () => {
    configureBlankPages()
    pinia = freshPinia()
    useUserStore().token = 'demo-token-studio'
    await clearScreen()
  })

  /** The chooser opened with `data` as written in the URL, by an opener that keeps what it is sent. */
  async function open(data?: string) {
    const answers: unknown[] = []
    const channel = new PageEventChannel({ chooseBankCard: (card: unknown) => answers.push(card) })
    const def = routeTable.find((route) => route.path === PATH)!
    // Without data the query has no `data` key at all, as when the page is opened with a bare URL.
    const query: Record<string, string> = data === undefined ? {} : { data }
    const page = new PageRecord({ def, query, rawQuery: '', component: ChooserPage, isTab: false, animate: false, eventChannel: channel })
    // The page record is provided under `PAGE_KEY` and its load, show and ready are fired by hand
    // afterwards, once setup has had the chance to register its hooks.
    const wrapper = mount(ChooserPage, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    page.fireLoad()
    page.fireShow()
    page.fireReady()
    await flush()
    // A function rather than a fixed list, so that a call after a tap reads the rows as they are
    // then.
    const rows = () => wrapper.findAll('[data-testid="bank-card-row"]')
    const confirm = async () => {
      await wrapper.get('.bank-chooser__ok').trigger('click')
      await flush()
    }
    return { wrapper, answers, rows, confirm }
  }

  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

  // The second tap on "确定" must add nothing: the answers still hold one card after two taps.
  it('marks a handed-in card that is listed, and "确定" sends it once', async () => {
    const { rows, answers, confirm } = await open(encoded(CCB))
    // A row shows the first four digits of the card number, so 6222020200112233 reads 6222.
    expect(rows().map((row) => row.text())).toEqual(['中国工商银行（6222）', '中国建设银行（6217）'])
    expect(rows().map((row) => row.attributes('aria-checked'))).toEqual(['false', 'true'])
    await confirm()
    await confirm()
    expect(answers).toEqual([CCB])
  })

  // Card 4000 matches no row, so none is marked, yet it is still the current choice and "确定"
  // returns it. A tap on a row replaces it.
  it('returns a handed-in card no row carries, until another row is tapped', async () => {
    const old = { id: 4000, bank: '招商银行', bankCard: '6225880012345678' }
    const first = await open(encoded(old))
    expect(first.rows().map((row) => row.attributes('aria-checked'))).toEqual(['false', 'false'])
    await first.confirm()
    expect(first.answers).toEqual([old])
    first.wrapper.unmount()

    const second = await open(encoded(old))
    await second.rows()[0].trigger('click')
    expect(second.rows().map((row) => row.attributes('aria-checked'))).toEqual(['true', 'false'])
    await second.confirm()
    expect(second.answers).toEqual([ICBC])
  })

  // "%7Bnot-json" decodes to "{not-json", which is no JSON. The third case is valid JSON but holds
  // a string instead of an object.
  it.each([
    ['no data', undefined],
    ['data that does not parse', '%7Bnot-json'],
    ['data that is no record', encoded('5101')],
  ])('with %s, "确定" toasts and sends nothing', async (_, data) => {
    const { rows, answers, confirm } = await open(data)
    expect(rows()).toHaveLength(2)
    await confirm()
    expect(toastOnScreen()).toBe('请选择银行卡')
    expect(answers).toEqual([])
  })
})
