// The demo certification applications: one per user and kind (1 the platform's, 3 Kujiale's), with the
// review result and whether the kind's fee was paid; and what a new application does to it.
import { db } from './db'
import { ID_CARD_PICTURES } from './bank-card'

/** The texts an application carries, as the form sends them. */
export const APPLICATION_FIELDS = [
  'idFront',
  'idBack',
  'idHandHand',
  'area',
  'practiceDate',
  'name',
  'idcardNo',
  'sex',
  'branchWork',
  'bank',
  'subbranch',
  'bankCard',
  'price',
] as const

export type ApplicationFields = Partial<Record<(typeof APPLICATION_FIELDS)[number], string>>

export interface DemoApplication extends ApplicationFields {
  id: number
  type: 1 | 3
  /** 1 in review, 2 passed, 3 failed. */
  result: 1 | 2 | 3
  reason: string
  /** 2 once the kind's fee is paid. */
  isOrdinaryPay: 1 | 2
}

export type CertificationType = DemoApplication['type']

const photos = (who: string): ApplicationFields => ({
  idFront: `${ID_CARD_PICTURES}${who}-front.webp`,
  idBack: `${ID_CARD_PICTURES}${who}-back.webp`,
  idHandHand: `${ID_CARD_PICTURES}${who}-hand.webp`,
})

const chen: ApplicationFields = {
  ...photos('chen'),
  area: '杭州市',
  practiceDate: '2012',
  name: '陈表现',
  idcardNo: '330106197506307897',
  sex: '0',
  branchWork: '1,2,4',
  bank: '',
  subbranch: '',
  bankCard: '',
}

interface Book {
  nextId: number
  byKey: Map<string, DemoApplication>
}

const keyOf = (userId: number, type: CertificationType) => `${userId}:${type}`

const seed = (): Book => ({
  nextId: 7004,
  byKey: new Map<string, DemoApplication>([
    [keyOf(20001, 1), { ...chen, price: '199', id: 7001, type: 1, result: 2, reason: '', isOrdinaryPay: 2 }],
    [
      keyOf(20001, 3),
      { ...chen, price: '99', id: 7002, type: 3, result: 3, reason: '身份证照片不清晰，请重新上传', isOrdinaryPay: 2 },
    ],
    [
      keyOf(20002, 3),
      {
        ...photos('zhou'),
        area: '成都市',
        practiceDate: '2019',
        name: '周光年',
        idcardNo: '510107199202294563',
        sex: '1',
        branchWork: '1,4',
        bank: '',
        subbranch: '',
        bankCard: '',
        price: '99',
        id: 7003,
        type: 3,
        result: 2,
        reason: '',
        isOrdinaryPay: 2,
      },
    ],
  ]),
})

const book = () => db.table('certifications', seed)

export function applicationOf(userId: number, type: CertificationType): DemoApplication | undefined {
  return book().byKey.get(keyOf(userId, type))
}

/** A new application of the kind goes into review, under the id it had; a paid one marks the fee paid. */
export function submitApplication(userId: number, type: CertificationType, fields: ApplicationFields, paid: boolean): DemoApplication {
  const table = book()
  const held = table.byKey.get(keyOf(userId, type))
  const application: DemoApplication = {
    ...fields,
    id: held?.id ?? table.nextId++,
    type,
    result: 1,
    reason: '',
    isOrdinaryPay: paid || held?.isOrdinaryPay === 2 ? 2 : 1,
  }
  table.byKey.set(keyOf(userId, type), application)
  return application
}
