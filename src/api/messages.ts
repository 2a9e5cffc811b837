// Messages: the message centre's counts.

import { post } from './post'
import type { MessageCenterCounts } from './types'

export const getMessageCenter = () => post<MessageCenterCounts>('/api/message/messageCenter')
