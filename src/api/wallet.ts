// Money: the wallet and its records, the quick-pay poll, certification with its fees, and the bank card.

import { post, seg, type Ack, type RequestData } from './post'
import type {
  BankAgreementBody,
  BankCardEntry,
  BankCardBody,
  BankCardInfo,
  BankNameQuery,
  BondPayBody,
  BondRecord,
  BondWithdrawalBody,
  CertificationApplication,
  CertificationBody,
  DeductionRecord,
  EarningsSummary,
  HighendAuthBody,
  IdBody,
  LakalaPayQuery,
  PageQuery,
  PageResult,
  PayResult,
  PointsRecord,
  RechargeBody,
  RecordGroup,
  RecordGroupQuery,
  WalletPageQuery,
  WalletRecord,
  WithdrawalApplyBody,
  WithdrawalRecord,
} from './types'

export const getStoreAmountData = () => post<EarningsSummary>('/api/user/storeAmountData')
export const getWalletPage = (body: WalletPageQuery) => post<PageResult<WalletRecord>>('/api/user/walletPage', body)
export const getWalletDetail = (body: IdBody) => post<WalletRecord>('/api/user/walletDetail', body)
export const getExpenditurePage = (body: RecordGroupQuery) => post<RecordGroup<WalletRecord>[]>('/api/user/expenditurePage', body)
export const getDeductionPage = (body: RecordGroupQuery) => post<RecordGroup<DeductionRecord>[]>('/api/illegalDeductionRecord/getPage', body)
export const getDeductionDetail = (body: IdBody) => post<DeductionRecord>('/api/illegalDeductionRecord/detail', body)
export const getLakalaPaySuccess = (body: LakalaPayQuery) => post<boolean>('/api/order/getLakalaPaySuccess', body)
export const ordinaryAuth = (body: CertificationBody) => post<PayResult>('/api/auth/ordinaryAuth', body)
export const getOrdinaryAuthDetail = (type: number | string, body?: RequestData) =>
  post<CertificationApplication>(`/api/auth/ordinaryAuthDetail/${seg(type)}`, body)
export const highendAuth = (body: HighendAuthBody) => post<PayResult>('/api/auth/highendAuth', body)
export const getBankInfo = () => post<BankCardInfo | null>('/api/klk/getBankInfo')
export const getBankName = (body: BankNameQuery) => post<string>('/api/klk/getBankName', body)
export const getBankAgreement = (body: BankAgreementBody) => post<string>('/api/klk/agreement', body)
export const addOrUpdateBankCard = (body: BankCardBody) => post<Ack>('/api/klk/addOrUpdateBankCard', body)
export const withdrawalApply = (body: WithdrawalApplyBody) => post<Ack>('/api/withdrawal/apply', body)
export const getWithdrawalRecordPage = (body: RecordGroupQuery) =>
  post<RecordGroup<WithdrawalRecord>[]>('/api/withdrawal/withdrawalRecordPage', body)
export const getWithdrawalDetail = (body: IdBody) => post<WithdrawalRecord>('/api/withdrawal/detail', body)
export const rechargeOrder = (body: RechargeBody) => post<PayResult>('/api/rechargeOrder/rechargeOrder', body)
export const getIntegralPage = (body: PageQuery) => post<PageResult<PointsRecord>>('/api/integral/integralPage', body)
export const bondPay = (body: BondPayBody) => post<PayResult>('/api/bond/bondPay', body)
export const getBondRecordPage = (body: PageQuery) => post<PageResult<BondRecord>>('/api/bond/bondRecordPage', body)
export const getBondRecordDetail = (body: IdBody) => post<BondRecord>('/api/bond/bondRecordDetail', body)
export const bondWithdrawalApply = (body: BondWithdrawalBody) => post<Ack>('/api/bondWithdrawal/apply', body)
export const getBankCardPage = (body: PageQuery) => post<PageResult<BankCardEntry>>('/api/bankCard/bankCardPage', body)
