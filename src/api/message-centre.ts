// Message centre: the poll behind the message tab's counts and the read-all of the whole centre.

import { post } from './post'

/** Truthy `data` when the counts changed after `date`, the cursor of the last counts reply. */
export const isNeedGetMessageCenter = (body: { date: unknown }) => post<unknown>('/api/message/isNeedGetMessageCenter', body)

/** `type` 1 reads, 2 deletes; `ids` [] means every message. */
export const messageReadOrDelete = (body: { type: 1 | 2; ids: (string | number)[] }) =>
  post<unknown>('/api/message/messageReadOrDelete', body)
