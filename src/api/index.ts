// The API function table: one named POST per app-server path. Pages and stores call operations by name and
// test the result before they read `data`.
//
// The wrappers live in one module per domain; this index names them all, so importers keep naming "@/api".
// A build follows each name to the module that defines it, so a page loads only the groups it calls (and the
// first screen only those of the launch and its stores: see build/tuning.ts).
export { request } from './request'
export type { RequestData, RequestOptions } from './request'
export type * from './types'
export { isAccepted } from './is-accepted'

export * from './account'
export * from './app'
export * from './settings'
export * from './messages'
export * from './message-centre'
export * from './users'
export * from './orders'
export * from './appeals'
export * from './wallet'
export * from './address'
export * from './content'
export * from './comments'
export * from './mall'
