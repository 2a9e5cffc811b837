/*
 * Checks the certification applications through the app's own API functions, signed in as one of
 * two demo accounts. A refused call shows as an undefined reply, with its reason in the page text,
 * while an accepted one is confirmed by reading the application and the balance back. The two
 * tests that submit use different accounts, so neither builds on the other's changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { getInfo, getOrdinaryAuthDetail, ordinaryAuth } from '@/api'
import type { CertificationBody } from '@/api/types'

const APPLICATION: CertificationBody = {
  type: 1,
  idFront: 'https://x/front.webp',
  idBack: 'https://x/back.webp',
  idHandHand: 'https://x/hand.webp',
  name: '周光年',
  idcardNo: '510107199202294563',
  sex: '1',
  practiceDate: '2019',
  area: '成都市',
  branchWork: '1,4',
  price: '0.01',
}

const signIn = (token: string) => (useUserStore().token = token)
/**
 * An undefined reply and an empty one both read as null.
 */
const detail = async (type: number) => (await getOrdinaryAuthDetail(type))?.data ?? null

beforeEach(() => freshPinia())

describe('the demo certification applications', () => {
  it('hold one per user and kind', async () => {
    signIn('demo-token-renderer')
    expect(await detail(1)).toMatchObject({ result: 2, isOrdinaryPay: 2 })
    expect(await detail(3)).toMatchObject({ result: 3, reason: '身份证照片不清晰，请重新上传', isOrdinaryPay: 2, idcardNo: '330106197506307897' })
    signIn('demo-token-studio')
    expect(await detail(1)).toBeNull()
    expect(await detail(3)).toMatchObject({ result: 2 })
    expect((await getInfo())?.data?.userInfo).toMatchObject({ isAuth: 0, isKujialeAuth: 2, isVelAuth: 1 })
  })

  it('take a first application only with its fee, the dictionary fee from the balance', async () => {
    signIn('demo-token-studio')
    expect(await ordinaryAuth(APPLICATION)).toBeUndefined()
    expect(document.body.textContent).toContain('请先支付认证费用')
    // A wrong payment password must leave no application behind, which the next check confirms.
    expect(await ordinaryAuth({ ...APPLICATION, payType: 7, payPwd: '000000' })).toBeUndefined()
    expect(await detail(1)).toBeNull()

    const reply = await ordinaryAuth({ ...APPLICATION, payType: 7, payPwd: '123456' })
    expect(reply?.success).toBe(true)
    // The body asks for a price of 0.01, yet 199 is recorded and 1801 remains of 2000: the sent
    // price does not count.
    expect(await detail(1)).toMatchObject({ result: 1, isOrdinaryPay: 2, name: '周光年', price: '199' })
    expect((await getInfo())?.data).toMatchObject({ balance: 1801 })
    // One in review is not sent twice.
    expect(await ordinaryAuth({ ...APPLICATION, payType: 7, payPwd: '123456' })).toBeUndefined()
    expect((await getInfo())?.data).toMatchObject({ balance: 1801 })
  })

  it('take a failed application again without pay fields once its fee was paid; a passed one not at all', async () => {
    signIn('demo-token-renderer')
    // The seeded application failed with its fee paid, so no pay fields are needed; it keeps id
    // 7002 and loses its old reason.
    const reply = await ordinaryAuth({ ...APPLICATION, type: 3 })
    expect(reply?.success).toBe(true)
    expect(await detail(3)).toMatchObject({ id: 7002, result: 1, reason: '', isOrdinaryPay: 2 })
    expect(await ordinaryAuth({ ...APPLICATION, type: 1 })).toBeUndefined()
    expect(document.body.textContent).toContain('您已通过该认证')
  })
})
