// Profile editing: name, avatar, sex, entry year, speciality areas, area, former companies and the push flag.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { editProfile } from '../profile'

export const handlers = [
  post(
    '/api/editInfo',
    async ({ request }) => {
      const user = userOf(request)!
      const refusal = editProfile(user.userId, await bodyOf(request))
      return refusal ? refuse(500, refusal) : ok(null, '修改成功')
    },
    { auth: true },
  ),
]
