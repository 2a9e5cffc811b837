// "/api/agreement/getAgreement/" followed by the agreement code.
import { agreementContent } from '../agreement'
import { ok, post, refuse } from '../envelope'

export const handlers = [
  post('/api/agreement/getAgreement/:code', ({ params }) => {
    const content = agreementContent(String(params.code))
    // Compared with undefined and not by truthiness, so an agreement with empty content still
    // counts as found.
    return content === undefined ? refuse(500, '协议不存在') : ok({ content })
  }),
]
