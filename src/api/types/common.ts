// What every domain of the server shares: ids, flags and times as they arrive, the reply envelope, paged
// lists, a body that names one record.

/** An identifier: a number or numeric text. */
export type Id = number | string

/** A yes/no flag of the server: 1 no, 2 yes (number or numeric text). */
export type Flag = number | string

/** A server time: "YYYY-MM-DD HH:mm:ss" text or epoch milliseconds. */
export type ServerTime = string | number

/** A JSON value as it travels in a body. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

/** The body of every app-server reply. */
export interface ApiReply<T = unknown> {
  code?: number
  msg?: string
  message?: string
  data?: T
  currentTime?: ServerTime
  success?: boolean
}

/** A paged list request: `pageNo` counts from 1. */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

export interface PageResult<T> {
  rows?: T[]
  totalRows?: number
}

export interface PanoramaEntry {
  panorama?: string
  panoramaImage?: string
}

/** A body that names one record. */
export interface IdBody {
  id: Id
}
