// Questions and answers: the categories of a user type, the answers of a category, one answer.
import { bodyOf, ok, post, refuse } from '../envelope'
import { answerDetail, answerPage, answerTypes, type AnswerQuery } from '../answers'

export const handlers = [
  post('/api/answer/answerTypeList/:userType', ({ params }) => ok(answerTypes(params.userType))),
  post('/api/answer/answerPage', async ({ request }) => ok(answerPage((await bodyOf<AnswerQuery>(request)) ?? {}))),
  post('/api/answer/detail', async ({ request }) => {
    const detail = answerDetail((await bodyOf<{ id?: unknown }>(request))?.id)
    return detail ? ok(detail) : refuse(500, '内容不存在')
  }),
]
