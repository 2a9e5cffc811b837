// Money and the user's own records around it: the pay fields and results, the wallet, certification,
// the bank card and the shipping addresses.

import type { Flag, Id, PageQuery, ServerTime } from './common'

export interface ShippingAddress {
  id?: Id
  areaCode?: string
  username?: string
  mobile?: string
  address?: string
  detail?: string
  /** 2 the default address. */
  isDefault?: Flag
}

export interface BankCardAttach {
  /** "1" front, "2" back. */
  attachType?: string
  attachName?: string
  attachStorePath?: string
}

export interface BankCardInfo {
  id?: Id
  acctName?: string
  acctCertificateNo?: string
  acctNo?: string
  acctOpenBankName?: string
  /** -1 or absent none, 1 in review, 2 rejected, 3 approved. */
  bindResult?: number | string
  auditFailReason?: string
  attachList?: BankCardAttach[]
  signature?: string
}

/** Pay fields added to the body of every pay request. */
export interface PayFields {
  /** 7 balance, 8 quick pay. */
  payType: number
  /** Balance pay only. */
  payPwd?: string
}

export interface QuickPayStart {
  counter_url?: string
  out_order_no?: string
}

/** The `data` of a pay request's reply. */
export interface PayResult {
  orderId?: Id
  resp_data?: QuickPayStart
}

export interface LakalaPayQuery {
  outOrderNo: string
}

/** A top-up of the wallet balance; quick pay only. */
export interface RechargeBody {
  payType: number
  /** Yuan: the number when the typed text reads as one. */
  amount: number | string
}

export interface EarningsSummary {
  income?: number | string
  withdrawableAmount?: number | string
  withdrawnAmount?: number | string
  toBeWithdrawnAmount?: number | string
  violationDeduction?: number | string
}

export interface WalletRecord {
  id?: Id
  record?: string
  price?: number | string
  createTime?: ServerTime
  currentBalance?: number | string
  isWithdrawal?: Flag
  recordType?: number | string
  objectId?: Id
  orderNo?: string
  orderTime?: string
  remark?: string
  isOnline?: Flag
  transferCompletionTime?: string
  isGivePay?: Flag
  type?: number | string
}

/** One change of the points balance. */
export interface PointsRecord {
  id?: Id
  recordName?: string
  createTime?: ServerTime
  /** Signed: below 0 points were taken. */
  integral?: number | string
}

/** A period bound in epoch ms; "" for none, null for a side left open. */
export type PeriodBound = number | '' | null

export interface WalletPageQuery extends PageQuery {
  /** "" all, 1 income, 2 expenditure, 3 top-up, 4 voucher credit; left out for the renderer's month rows. */
  type?: number | string
  beginTime?: PeriodBound
  endTime?: PeriodBound
}

/** The body of the grouped record lists: the period and the list view's paging. */
export interface RecordGroupQuery extends PageQuery {
  beginTime: PeriodBound
  endTime: PeriodBound
}

/** One group of a grouped record list (a month, as a rule), as the server labels it. */
export interface RecordGroup<T> {
  date?: string
  list?: T[]
}

export interface DeductionRecord {
  id?: Id
  /** The kind as a word, shown followed by "扣款". */
  deductionType?: string
  /** Yuan, positive. */
  price?: number | string
  createTime?: ServerTime
  /** Absent or empty when no order is concerned. */
  orderId?: Id
  orderNo?: string
  remark?: string
}

export interface CertificationRecord {
  idFront?: string
  idBack?: string
  idHandHand?: string
  area?: string
  practiceDate?: string
  name?: string
  idcardNo?: string
  sex?: string
  branchWork?: string
  bank?: string
  subbranch?: string
  bankCard?: string
  price?: string
}

/** A stored certification application. */
export interface CertificationApplication extends CertificationRecord {
  id?: Id
  /** 1 in review, 2 passed, 3 failed. */
  result?: number | string
  reason?: string
  /** 2 when the fee of this kind has been paid. */
  isOrdinaryPay?: Flag
  type?: number | string
}

export interface CertificationBody extends CertificationRecord, Partial<PayFields> {
  /** 1 platform, 3 Kujiale. */
  type: number
}

/** The high-end certification fee: both fields the fee in yuan as the server dictionary gives it. */
export interface HighendFee {
  amount?: string
  price?: string
}

export interface HighendAuthBody extends HighendFee, Partial<PayFields> {}

/** An address as it is saved; `areaCode` only goes back when an existing address was loaded. */
export interface AddressBody {
  id: Id
  areaCode?: string
  username: string
  mobile: string
  address: string
  detail: string
  /** 2 the default address, 1 not. */
  isDefault: 1 | 2
}

export interface BankNameQuery {
  cardNo: string
}

export interface BankAgreementBody {
  acctName: string
  acctCertificateNo: string
  /** The agreement code, "fzxy" for the splitting agreement. */
  code: string
}

export interface BankCardBody {
  /** Null on a first binding. */
  id: Id | null
  acctCertificateNo: string
  acctName: string
  acctNo: string
  acctOpenBankName: string
  signature: string
  attachList: Required<BankCardAttach>[]
}

/** One withdrawal application as the server keeps it; the amounts in yuan. */
export interface WithdrawalRecord {
  id?: Id
  bank?: string
  bankCard?: string
  fullName?: string
  totalAmount?: number | string
  serviceCharge?: number | string
  violationDeduction?: number | string
  amount?: number | string
  /** 1 in review, 2 approved, 3 refused, 4 transfer under way, 5 transferred. */
  status?: number | string
  createTime?: ServerTime
  processTime?: ServerTime
  transferFinishTime?: ServerTime
  refuseReason?: string
}

export interface WithdrawalApplyBody {
  /** Yuan as the field holds it. */
  amount: string
  payPwd: string
  bankCardId: Id
}

/** One earnest-money record: a pay-in (`type` 1) or a refund application, with its review state. */
export interface BondRecord {
  id?: Id
  /** 1 a pay-in; anything else a refund application. */
  type?: number | string
  /** 1 in review, 2 approved, 3 refused. */
  status?: number | string
  /** Yuan, possibly signed. */
  amount?: number | string
  /** The earnest money held after this record, in yuan. */
  currentAmount?: number | string
  /** A pay-in's pay type: 7 balance, 8 quick pay. */
  payType?: number | string
  createTime?: ServerTime
  processTime?: ServerTime
  refuseReason?: string
}

export interface BondPayBody {
  /** Yuan, read from the typed amount's whole cents. */
  amount: number
  payType: number
  /** The keypad's digits for balance pay, "" for quick pay. */
  payPwd: string
}

export interface BondWithdrawalBody {
  /** Yuan, read from the typed amount's whole cents. */
  amount: number
  payPwd: string
}

/** A bank card of the chooser, handed back as the server gave it. */
export interface BankCardEntry {
  id?: Id
  bank?: string
  bankCard?: string
  [key: string]: unknown
}
