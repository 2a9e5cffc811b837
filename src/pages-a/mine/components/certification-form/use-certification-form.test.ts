/*
 * Runs the certification form composable inside a small mounted component against the mock server,
 * from loading to sending. Opening a form sets the account's token, mounts, and waits for the
 * load, while a listener collects the requested paths. The tests then read the returned refs and
 * call the returned actions to move between read-only, editing and sent. Outcomes are judged by
 * those refs, by the collected paths and by the toast actually visible in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { hideToast } from '@/platform'
import { freshPinia } from '@/store/testing'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { server } from '~mock/node'
import { post, refuse } from '~mock/envelope'
import { routes } from '@/pages'
import { CERTIFICATION_FORM_KINDS } from './certification'
import { useCertificationForm, type CertificationFormPage } from './use-certification-form'

function toastOnScreen(): string | null {
  // A toast element can stay in the document after it closes, so hidden ones and those still
  // playing their leave transition are skipped.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

let wrapper: VueWrapper | undefined
const paths: string[] = []

async function open(token: string, kind: 'platform' | 'kujiale'): Promise<CertificationFormPage> {
  // Set before mounting, so that requests made by the composable already belong to this account.
  useUserStore().token = token
  let page!: CertificationFormPage
  const route = kind === 'platform' ? routes.minePlatformAuthentication.path : routes.mineKujialeCertification.path
  wrapper = mount(
    defineComponent({
      // The composable is called in setup to have a component instance around it. mount runs setup
      // synchronously, so page is assigned before load is called on it.
      setup() {
        page = useCertificationForm(CERTIFICATION_FORM_KINDS[kind], route)
        return () => h('div')
      },
    }),
  )
  await page.load()
  return page
}

beforeEach(() => {
  freshPinia()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The array is constant and shared with the listener, so it is emptied in place.
  paths.length = 0
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The query is kept because the dictionary requests differ only by their code.
    paths.push(url.pathname.replace('/mervoApi', '') + url.search)
  })
})

afterEach(() => {
  // Optional because a test that fails before mounting leaves nothing to unmount.
  wrapper?.unmount()
  wrapper = undefined
  server.events.removeAllListeners()
  hideToast()
  vi.restoreAllMocks()
})

describe('the certification form', () => {
  it('shows a stored failed application read-only: the sex label, the ticks, the masked number', async () => {
    const page = await open('demo-token-renderer', 'kujiale')
    // The exact comparison fixes the order as well as the set of requests; the detail path ends in
    // 3, the type of this kind.
    expect(paths).toEqual([
      '/api/dict/fineList?code=Type_of_work',
      '/api/dict/fineOne?code=KUJIALE_AUTH_AMOUNT',
      '/api/dict/fineList?code=sys_user_sex',
      '/api/agreement/getAgreement/rzxy',
      '/api/auth/ordinaryAuthDetail/3',
    ])
    expect(page.form.sex).toBe('男')
    expect(page.chosenWork.value).toEqual(['1', '2', '4'])
    expect(page.readOnly.value).toBe(true)
    expect(page.editable.value).toBe(false)
    expect(page.result.value).toBe(3)
    // The first four and last four characters stay and the ten between are starred, 18 in all.
    // Editing brings back the full number.
    expect(page.idcardShown.value).toBe('3301**********7897')
    expect(page.feeShown.value).toBe(false)
    expect(page.pickPhoto('idFront')).toBe(false)
    page.startEditing()
    expect(page.idcardShown.value).toBe('330106197506307897')
    expect(page.editable.value).toBe(true)
  })

  it('keeps the ticks in the page: marks left on the dictionary entries, or a failed reload, tick nothing', async () => {
    const dict = useDictStore()
    // The entries arrive already marked active, and the refused reload below leaves this list in
    // the store, so any tick taken from those marks would show up as chosen.
    dict.jobType = [
      { dictLabel: '室内效果图', dictValue: '1', active: true },
      { dictLabel: '全景VR', dictValue: '4', active: true },
    ]
    server.use(post('/api/dict/fineList', () => refuse(500, '系统繁忙')))
    const page = await open('demo-token-studio', 'platform')
    expect(page.chosenWork.value).toEqual([])
    page.toggleWork('4')
    page.toggleWork('1')
    // Tapped as 4 then 1, but stored in dictionary order. A second tap on 4 takes it out again.
    expect(page.form.branchWork).toBe('1,4')
    page.toggleWork('4')
    expect(page.form.branchWork).toBe('1')
    expect(dict.jobType.map((entry) => entry.active)).toEqual([true, true])
  })

  it('after a failed detail is editable as a first application', async () => {
    // Only the detail request fails; the dictionaries still answer, which is why the fee is known
    // below.
    server.use(post('/api/auth/ordinaryAuthDetail/:type', () => HttpResponse.error()))
    const page = await open('demo-token-renderer', 'kujiale')
    expect(page.loaded.value).toBe(true)
    expect(page.readOnly.value).toBe(false)
    expect(page.editable.value).toBe(true)
    expect(page.feeShown.value).toBe(true)
    expect(page.fee.value).toBe('99')
  })

  it.each([
    ['refused', () => refuse(500, '系统繁忙'), '系统繁忙', true],
    ['answered with success false', () => HttpResponse.json({ code: 200, success: false, data: null }), null, true],
    ['accepted', undefined, '酷家乐认证提交成功', false],
  ] as const)('a direct send that is %s', async (_label, answer, shown, stillEditable) => {
    // The accepted case has no answer of its own and falls through to the mock's standard handler.
    if (answer) server.use(post('/api/auth/ordinaryAuth', answer))
    const page = await open('demo-token-renderer', 'kujiale')
    page.startEditing()
    // Submitting only opens the agreement; the request goes out once agree is called.
    page.submit()
    expect(page.agreementShown.value).toBe(true)
    page.agree()
    await flushPromises()
    // The path must match in full, so the earlier detail request is not counted. The flush after
    // it lets the reply be handled before the toast and state are read.
    await vi.waitFor(() => expect(paths.filter((path) => path === '/api/auth/ordinaryAuth')).toHaveLength(1))
    await flushPromises()
    expect(page.agreementShown.value).toBe(false)
    expect(toastOnScreen()).toBe(shown)
    expect(page.editable.value).toBe(stillEditable)
    // The form keeps the full number whatever the outcome; masking affects only what is shown.
    expect(page.form.idcardNo).toBe('330106197506307897')
  })
})
