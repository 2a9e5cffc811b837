// What the work detail shows of the work's author: the renderer card's figures, score and tags.
import type { UserCard } from '@/api/types'
import { rendererFigures, specialityNames, starText, type Figure } from '@/components/draft-man/card-rules'
import { isRecord } from '@/utils/compare'

export interface AuthorCard {
  figures: Figure[]
  star: string
  tags: string[]
}

export function authorCard(userInfo: UserCard | null | undefined): AuthorCard {
  const card = isRecord(userInfo) ? userInfo : {}
  return { figures: rendererFigures(card, card.worksNum), star: starText(card.star), tags: specialityNames(card) }
}
