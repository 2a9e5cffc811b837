// The bar title of an answer: its category's name, else its own title, else "详情".
import type { AnswerRecord } from '@/api/types'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

export function answerTitle(answer: Partial<AnswerRecord> | null | undefined): string {
  return text(answer?.platformAnswerTypeName) || text(answer?.title) || '详情'
}
