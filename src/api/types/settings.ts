// Server settings and texts: dictionaries and kinds of work, agreements, platform rules, versions, storing
// parameters of uploads, and the advertisements and banners the server places in the app.

import type { Id, PageQuery } from './common'
import type { UserCard } from './account'

/** An entry of a server dictionary list, or the single entry of a setting. */
export interface DictEntry {
  dictLabel?: string
  dictValue?: string
  dictCode?: Id
  images?: string
  /** Set by forms on the kinds of work while they are open. */
  active?: boolean
}

export interface WorkTypeNode {
  id: Id
  name: string
  label?: string
  childList?: WorkTypeNode[]
}

/** The shape of post types, information types and an enterprise's work categories. */
export interface NamedEntry {
  name: string
  id: Id
}

export interface PostTypeQuery {
  userType?: number | string
  type?: string
}

export interface OtherUserQuery {
  userType: number | string
  userId: Id
}

export interface Agreement {
  title?: string
  content?: string
}

export interface PlatformRuleType {
  id: Id
  name: string
}

export interface PlatformRule {
  id: Id
  title?: string
  content?: string
  platformRulesTypeName?: string
}

export interface PlatformRulesQuery extends PageQuery {
  userType: number | string
  /** Left out while no rule type is selected. */
  platformRulesTypeId?: Id
}

export interface VersionInfo {
  version?: string
  content?: string
  url?: string
  /** 1 forced on Android. */
  isForce?: number | string
}

/** The storing parameters of an object key ("/api/cos/sign?name="). */
export interface StoringParam {
  bucket?: string
  region?: string
  host?: string
  key?: string
  policy?: string
  'q-sign-algorithm'?: string
  'q-ak'?: string
  'q-key-time'?: string
  'q-signature'?: string
}

export interface AdImage {
  id?: Id
  /** What a tap opens. */
  type?: number | string
  image?: string
  content?: string
  userInfo?: Pick<UserCard, 'userId' | 'userType'>
}

export interface BannerRecord {
  id?: Id
  /** 1 banner detail, 4 a designer's home page, 5 a renderer's home page. */
  type?: number | string
  image?: string
  userInfo?: Pick<UserCard, 'userId' | 'userType'>
  content?: string
}

/** One advertisement's detail page ("/api/user/advertisingImagesDetail"). */
export interface AdDetail {
  title?: string
  /** Rich text in HTML. */
  content?: string
}
