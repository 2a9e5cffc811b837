// The demo bank cards: each user's one record with its review state, the bank recognition by card prefix,
// and what a submission does (a first binding or any later one goes into review).
import { db } from './db'

export interface DemoAttach {
  attachType: string
  attachName: string
  attachStorePath: string
}

export interface DemoBankCard {
  id: number
  acctName: string
  acctCertificateNo: string
  acctNo: string
  acctOpenBankName: string
  /** 1 in review, 2 rejected, 3 approved. */
  bindResult: 1 | 2 | 3
  auditFailReason: string
  attachList: DemoAttach[]
  signature: string
}

export const ID_CARD_PICTURES = '/mervoApi/demo-pictures/id-card/'

const attach = (type: '1' | '2', name: string): DemoAttach => {
  const path = `${ID_CARD_PICTURES}${name}-${type === '1' ? 'front' : 'back'}.webp`
  return { attachType: type, attachName: path.slice(-4), attachStorePath: path }
}

// Prefixes of demo card numbers and the bank each one stands for.
const BANKS: Array<[prefix: string, name: string]> = [
  ['622202', '中国工商银行'],
  ['621700', '中国建设银行'],
  ['622848', '中国农业银行'],
  ['621661', '中国银行'],
  ['622588', '招商银行'],
  ['622262', '交通银行'],
]

/** The bank of a card number, or the empty text when it is not one the demo knows. */
export function bankNameOf(cardNo: unknown): string {
  if (typeof cardNo !== 'string' || !/^\d{16,19}$/.test(cardNo)) return ''
  return BANKS.find(([prefix]) => cardNo.startsWith(prefix))?.[1] ?? ''
}

interface CardBook {
  nextId: number
  byUser: Map<number, DemoBankCard>
}

const seed = (): CardBook => ({
  nextId: 5004,
  byUser: new Map<number, DemoBankCard>([
    [
      20001,
      {
        id: 5001,
        acctName: '陈表现',
        acctCertificateNo: '330106197506307897',
        acctNo: '6217001234567890123',
        acctOpenBankName: '中国建设银行',
        bindResult: 1,
        auditFailReason: '',
        attachList: [attach('1', 'chen'), attach('2', 'chen')],
        signature: '',
      },
    ],
    [
      20002,
      {
        id: 5002,
        acctName: '周光年',
        acctCertificateNo: '510107199202294563',
        acctNo: '6222021234567890128',
        acctOpenBankName: '中国工商银行',
        bindResult: 3,
        auditFailReason: '',
        attachList: [attach('1', 'zhou'), attach('2', 'zhou')],
        signature: '',
      },
    ],
    [
      40001,
      {
        id: 5003,
        acctName: '王筑境',
        acctCertificateNo: '320102198808151231',
        acctNo: '6228481234567890127',
        acctOpenBankName: '中国农业银行',
        bindResult: 2,
        auditFailReason: '身份证背面照片模糊，请重新拍摄上传',
        attachList: [attach('1', 'wang'), attach('2', 'wang')],
        signature: '',
      },
    ],
  ]),
})

const book = () => db.table('bankCards', seed)

export const bankCardOf = (userId: number): DemoBankCard | undefined => book().byUser.get(userId)

export type Submission = Omit<DemoBankCard, 'bindResult' | 'auditFailReason' | 'id'> & { id: unknown }

/** Takes a submission into review; the refusal text when the server would not take it. */
export function submitBankCard(userId: number, submission: Submission): string | undefined {
  const store = book()
  const held = store.byUser.get(userId)
  const sameRecord = held ? Number(submission.id) === held.id : submission.id === null || submission.id === undefined || submission.id === ''
  if (!sameRecord) return '银行卡信息已变更，请刷新后重试'
  if (held?.bindResult === 1) return '银行卡信息审核中，请勿重复提交'
  // Once approved, the payee stays: only the card may change.
  if (held?.bindResult === 3 && (held.acctName !== submission.acctName || held.acctCertificateNo !== submission.acctCertificateNo)) {
    return '收款人不可更改'
  }
  const bank = bankNameOf(submission.acctNo)
  if (!bank || bank !== submission.acctOpenBankName) return '卡号错误或不支持的银行卡'
  store.byUser.set(userId, {
    ...submission,
    id: held?.id ?? store.nextId++,
    bindResult: 1,
    auditFailReason: '',
  })
  return undefined
}
