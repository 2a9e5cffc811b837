// Records of the app server as the app reads and sends them. Ids, statuses and flags may arrive as numbers or
// as numeric text, so they are typed loosely and compared after numeric conversion. Every field the server may
// leave out is optional.
//
// One module per domain, all named here, so importers keep naming "@/api/types" (or "@/api").

export type * from './common'
export type * from './account'
export type * from './settings'
export type * from './orders'
export type * from './wallet'
export type * from './content'
export type * from './mall'
export type * from './message-centre'
