// Server settings and texts: dictionaries, post and work types, an enterprise's work categories, agreements,
// platform rules and the storing parameters of an upload.

import { post, seg, type RequestData } from './post'
import type {
  Agreement,
  DictEntry,
  IdBody,
  NamedEntry,
  OtherUserQuery,
  PageResult,
  PlatformRule,
  PlatformRuleType,
  PlatformRulesQuery,
  PostTypeQuery,
  StoringParam,
  WorkTypeNode,
} from './types'

export const getDictList = (code: string, body?: RequestData) => post<DictEntry[]>(`/api/dict/fineList?code=${seg(code)}`, body)
export const getDictOne = (code: string, body?: RequestData) => post<DictEntry>(`/api/dict/fineOne?code=${seg(code)}`, body)
export const getPostTypeList = (body?: PostTypeQuery) => post<NamedEntry[]>('/api/postType/postTypeList', body)
export const getWorksTypeTree = () => post<WorkTypeNode[]>('/api/worksType/worksTypeTree')
export const getHaveWorkCategory = (body: OtherUserQuery) => post<DictEntry[]>('/api/works/getHaveWorkCategory', body)
export const getAgreement = (code: string, body?: RequestData) => post<Agreement>(`/api/agreement/getAgreement/${seg(code)}`, body)
export const getRulesTypeList = (userType: number | string, body?: RequestData) =>
  post<PlatformRuleType[]>(`/api/platformRules/rulesTypeList/${seg(userType)}`, body)
export const getPlatformRulesPage = (body: PlatformRulesQuery) => post<PageResult<PlatformRule>>('/api/platformRules/platformRulesPage', body)
export const getPlatformRulesDetail = (body: IdBody) => post<PlatformRule>('/api/platformRules/platformRulesDetail', body)
/** `encodedName` is the object key, already URI-encoded by the caller. */
export const getCosSign = (encodedName: string, body?: RequestData) => post<StoringParam>(`/api/cos/sign?name=${encodedName}`, body)
