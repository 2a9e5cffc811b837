// The demo backend's start-up data: the splash page's advertisements with their detail pages, the
// newest release and the online heartbeat (counted, and switchable off so a failed beat can be shown).
import { db } from './db'
import { demoPicture } from './demo-pictures'

export interface DemoAd {
  id: number
  type: number
  image: string
  content: string
  userInfo?: { userId: number; userType: number }
}

/** The advertisements of the splash page; tests may replace the list. */
export const adImagesTable = () =>
  db.table<DemoAd[]>('adImages', () => [
    { id: 301, type: 1, image: demoPicture('ad', '春季设计周 · 效果图大赛'), content: '' },
    { id: 302, type: 6, image: demoPicture('ad', '平台新规：对图时间更透明'), content: '501' },
    { id: 303, type: 3, image: demoPicture('ad', '优秀表现师 陈表现'), content: '', userInfo: { userId: 20001, userType: 2 } },
  ])

const details: Record<number, { title: string; content: string }> = {
  301: {
    title: '春季设计周 · 效果图大赛',
    content:
      '<p>第三届春季设计周效果图大赛现已开启报名，住宅、商业空间与景观三个组别同时征集作品。</p>' +
      `<img src="${demoPicture('ad', '大赛组别一览')}">` +
      '<p>报名时间：即日起至 5 月 31 日。\n评审由平台认证的高端表现师与合作设计院共同完成，获奖作品将在首页推荐位展示一个月。</p>',
  },
  302: {
    title: '平台新规：对图时间更透明',
    content: '<p>自下月起，订单的每次对图时间都会在订单详情中展示，延期申请需双方确认后生效。</p>',
  },
  303: { title: '', content: '<p>陈表现，十二年室内效果图经验，擅长住宅与酒店空间。</p>' },
}

export function adDetail(id: unknown): { title: string; content: string } | undefined {
  return details[Number(id)]
}

/** The newest release; a phone with an older installed version is offered it. */
export const versionTable = () =>
  db.table('appVersion', () => ({
    version: '1.0.0',
    content: '作品库改版，订单详情对图时间更清楚，修复若干问题。',
    url: '',
    isForce: 2,
  }))

/** Heartbeats answered so far; while `down`, each one is refused. */
export const onlineTable = () => db.table('online', () => ({ beats: 0, refused: 0, down: false }))
