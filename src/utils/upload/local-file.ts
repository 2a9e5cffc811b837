// Uploading one local file from the logic layer with a form signed by the app server (no WebP copy).
import { getLocalFile, readFileAsBase64, showToast } from '@/platform'
import { getCosSign } from '@/api'
import { drawStamp } from './upload-image'

/** The content of a saved (or temporary) file as bare base64 text. */
export const fileToBase64 = (filePath: string): Promise<string> => readFileAsBase64(filePath)

/** The fields of the form, in the order the storage service reads them; the file goes last. */
export const FORM_FIELDS = ['key', 'policy', 'success_action_status', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature'] as const

/** Uploads the file at `filePath` and resolves with host + "/" + the stored key. */
export async function uploadLocalFile(filePath: string, suffix = '', prefix = 'app/'): Promise<string> {
  const name = `${prefix}${drawStamp()}${suffix}.png`
  const reply = await getCosSign(encodeURIComponent(name))
  // The request client has shown the server's message where there was one.
  if (!reply) throw new Error('上传参数错误')
  const param = reply.data
  if (!param || typeof param !== 'object') {
    showToast({ title: '上传参数错误', icon: 'none' })
    throw new Error('上传参数错误')
  }
  if (!filePath) {
    showToast({ title: '图片错误,请重试', icon: 'none' })
    throw new Error('图片错误,请重试')
  }
  const values: Record<(typeof FORM_FIELDS)[number], string> = {
    key: String(param.key ?? ''),
    policy: String(param.policy ?? ''),
    success_action_status: '200',
    'q-sign-algorithm': String(param['q-sign-algorithm'] ?? ''),
    'q-ak': String(param['q-ak'] ?? ''),
    'q-key-time': String(param['q-key-time'] ?? ''),
    'q-signature': String(param['q-signature'] ?? ''),
  }
  const form = new FormData()
  for (const field of FORM_FIELDS) form.append(field, values[field])
  const file = await getLocalFile(filePath)
  form.append('file', file, filePath.split('/').pop() || 'file.png')

  const response = await fetch(String(param.host), { method: 'POST', body: form })
  if (response.status === 200) return `${param.host}/${values.key}`
  const answer = { statusCode: response.status, data: await response.text().catch(() => '') }
  throw new Error(`上传错误:${JSON.stringify(answer)}`)
}
