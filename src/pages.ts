// The route table: every page of the app with its window title and display flags.
// Paths are stored without the leading slash; pages are opened as "/" + path.

import type { RouteDef, TabBarConfig, TabBarItem } from './platform/types'

export type { RouteDef, TabBarItem }

const WHITE = '#ffffff'

type Flags = Omit<RouteDef, 'path' | 'title'>
const r = (path: string, title = '', flags: Flags = {}): RouteDef => ({ path, title, ...flags })

export const routes: RouteDef[] = [
  // start-up and tab pages
  r('pages/index/guide-page/index', '引导页', { native: true, entry: true, exitOnBack: true, ownNavBar: true, titleColor: WHITE }),
  r('pages/index/splash-page/index', '启动页', { native: true, ownNavBar: true, titleColor: WHITE }),
  r('pages/index/splash-page/detail/index', '详情'),
  r('pages/index/index', '', { native: true, tabIndex: 0, exitOnBack: true, ownNavBar: true }),
  r('pages/project-hall/index', '项目大厅', { exitOnBack: true, ownNavBar: true, disableScroll: true }),
  r('pages/performer/index', '表现师', { tabIndex: 1, exitOnBack: true, ownNavBar: true, disableScroll: true }),
  r('pages/message/index', '消息', { tabIndex: 2, exitOnBack: true, ownNavBar: true, disableScroll: true }),
  r('pages/mine/index', '我的', { tabIndex: 3, exitOnBack: true, ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages/project-hall/detail/index', '项目详情'),

  // sign-in
  r('pages-a/login/login', '', { ownNavBar: true, adjustResize: true }),
  r('pages-a/login/login-password', '', { ownNavBar: true, adjustResize: true }),
  r('pages-a/login/login-verification-code', '', { ownNavBar: true, adjustResize: true }),
  r('pages-a/login/forget-password', '', { ownNavBar: true, adjustResize: true }),
  r('pages-a/login/login-way/index', '', { ownNavBar: true, background: 'rgba(0, 0, 0, 1)' }),

  // discovery, publishing, community and chat
  r('pages-a/index/search/index', '搜索', { ownNavBar: true, adjustResize: true, animation: { type: 'slide-in-bottom' } }),
  r('pages-a/index/search/result', '', { native: true, ownNavBar: true, adjustResize: true, animation: { type: 'slide-in-bottom' } }),
  r('pages-a/index/choose-region/index', '选择区域', { ownNavBar: true }),
  r('pages-a/index/inform/index', '举报'),
  r('pages-a/index/follow-more/index', '关注更多', { ownNavBar: true }),
  r('pages-a/index/platform-dynamics/index', '平台动态', { native: true }),
  r('pages-a/index/platform-dynamics/detail/index', '新闻详情', { ownNavBar: true, adjustResize: true }),
  r('pages-a/index/activity/detail/index', '活动详情', { ownNavBar: true }),
  r('pages-a/index/banner/detail/index', '详情'),
  r('pages-a/index/questions-answer/index', '有问必答'),
  r('pages-a/index/questions-answer/detail/index', '详情'),
  r('pages-a/index/publish/choose-designer/index', '选择设计师'),
  r('pages-a/index/publish/index', '发布', {
    ownNavBar: true,
    animation: { type: 'slide-in-bottom', duration: 250 },
    background: 'rgba(0, 0, 0, 0)',
  }),
  r('pages-a/index/publish/work/index', '作品发布'),
  r('pages-a/index/publish/order/index', '订单发布'),
  r('pages-a/index/publish/order-detail/index', '订单详情'),
  r('pages-a/index/publish/plaza/index', '动态发布'),
  r('pages-a/index/plaza/detail/index', '动态详情', { ownNavBar: true, adjustResize: true }),
  r('pages-a/index/enterprise/index', '施工图', { ownNavBar: true }),
  r('pages-a/index/enterprise/work-detail/index', '作品详情', { ownNavBar: true, adjustResize: true }),
  r('pages-a/index/enterprise/detail/index', '详情', { native: true, ownNavBar: true }),
  r('pages-a/index/work/index', '作品库', { native: true, ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/index/work/detail/index', '作品详情', { ownNavBar: true, adjustResize: true }),
  r('pages-a/index/work/draft-record/index', '制图明细'),
  r('pages-a/index/vote/index', '投票区'),
  r('pages-a/index/information/index', '平台动态'),
  r('pages-a/index/vote/detail/index', '投票详情', { ownNavBar: true, adjustResize: true }),
  r('pages-a/index/home-page/index', '主页', { native: true, ownNavBar: true }),
  r('pages-a/index/chat/privateChat', '', { ownNavBar: true, adjustResize: true }),

  // message centre
  r('pages-a/message/message-system/index', '系统消息', { ownNavBar: true }),
  r('pages-a/message/message-system/detail', '消息详情', { noBounce: true }),
  r('pages-a/message/message-order/index', '订单消息', { ownNavBar: true }),
  r('pages-a/message/message-order/detail/index', '订单消息详情'),
  r('pages-a/message/message-interaction/index', '互动消息', { ownNavBar: true }),

  // own account, wallet and orders
  r('pages-a/mine/user-info/index', '编辑个人信息'),
  r('pages-a/mine/user-info/cropper-avatar/index', '头像裁剪'),
  r('pages-a/mine/appointment/index', '曾任职制图公司', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/setup/index', '设置', { ownNavBar: true }),
  r('pages-a/mine/switch-account/index', ''),
  r('pages-a/mine/address/index', '地址管理'),
  r('pages-a/mine/address/add/index', '添加地址'),
  r('pages-a/mine/bank-card/add/index', '我的银行卡', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/bank-card/add/verification', '身份验证', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/agreement/index', '', { ownNavBar: true }),
  r('pages-a/mine/change-phone/index', '换绑手机号', { adjustResize: true }),
  r('pages-a/mine/edit-signature/index', '修改昵称', { ownNavBar: true, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/set-pay-password/index', '设置支付密码', { adjustResize: true, disableScroll: true }),
  r('pages-a/mine/set-login-password/index', '修改登录密码', { adjustResize: true, disableScroll: true }),
  r('pages-a/mine/version-update/index', '版本更新', { ownNavBar: true }),
  r('pages-a/mine/invite-friends/index', '邀请好友', { ownNavBar: true, titleColor: WHITE, background: 'rgba(0, 0, 0, 1)' }),
  r('pages-a/mine/invite-friends/detail/index', '邀请收益积分详情', { disableScroll: true }),
  r('pages-a/mine/order/index', '我的订单', { ownNavBar: true }),
  r('pages-a/mine/order/dealings/index', '查看往来订单'),
  r('pages-a/mine/collect/index', '我的收藏', { native: true }),
  r('pages-a/mine/dynamic/index', '我发布的动态'),
  r('pages-a/mine/fans/index', '粉丝列表'),
  r('pages-a/mine/follow/index', '关注列表'),
  r('pages-a/mine/blacklist/index', '黑名单'),
  r('pages-a/mine/shield/index', '屏蔽名单'),
  r('pages-a/mine/earnings/index', '钱包', { ownNavBar: true, titleColor: WHITE }),
  r('pages-a/mine/earnings/revenue-breakdown/index', '收益明细'),
  r('pages-a/mine/earnings/revenue-breakdown/detail/index', '收益明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages-a/mine/earnings/breakdown-expenditures/index', '支出明细', { ownNavBar: true }),
  r('pages-a/mine/earnings/breakdown-expenditures/detail/index', '支出明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages-a/mine/earnings/deduct-money/index', '扣款明细', { ownNavBar: true }),
  r('pages-a/mine/earnings/deduct-money/detail/index', '扣款明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages-a/mine/earnings/withdraw/index', '提现', { ownNavBar: true, adjustResize: true }),
  r('pages-a/mine/earnings/withdraw/record/index', '提现记录', { ownNavBar: true }),
  r('pages-a/mine/earnings/withdraw/detail/index', '提现详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages-a/mine/order/pay/index', '支付'),
  r('pages-a/mine/platform-authentication/index', '普通认证', { adjustResize: true }),
  r('pages-a/mine/kujiale-certification/index', '酷家乐认证', { adjustResize: true }),
  r('pages-a/mine/appeal/index', '我的投诉'),
  r('pages-a/mine/appeal/detail/index', '投诉详情', { ownNavBar: true }),
  r('pages-a/mine/inform/index', '我要举报'),
  r('pages-a/mine/home-page/index', '我的主页', { native: true, ownNavBar: true }),
  r('pages-a/mine/earnest-money/index', '保证金', {
    ownNavBar: true,
    titleColor: WHITE,
    disableScroll: true,
    animation: { type: 'slide-in-bottom' },
  }),
  r('pages-a/mine/earnest-money/return/index', '保证金退还', { ownNavBar: true, titleColor: WHITE, adjustResize: true, disableScroll: true }),
  r('pages-a/mine/earnest-money/choose-bank-card/index', '银行卡选择'),
  r('pages-a/mine/earnest-money/record/index', '保证金记录'),
  r('pages-a/mine/earnest-money/detail/index', '保证金记录详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages-a/mine/vote/index', '参与的投票'),
  r('pages-a/mine/pay/index', '支付'),
  r('pages-a/mine/order/detail/index', '订单详情', { ownNavBar: true }),
  r('pages-a/mine/order/appeal/index', '订单投诉'),
  r('pages-a/mine/order/update-price/index', '调价记录'),
  r('pages-a/mine/order/deferred/index', '延期记录'),
  r('pages-a/mine/order/manuscript-upload/index', '大图上传'),
  r('pages-a/mine/order/evaluate/index', '评价'),
  r('pages-a/mine/platform-rules/designer/index', '客户权益'),
  r('pages-a/mine/platform-rules/performer/index', '技术规则'),
  r('pages-a/mine/platform-rules/detail/index', '详情'),
  r('pages-a/mine/integral/index', '积分'),
  r('pages-a/mine/account-balance/index', '钱包', { ownNavBar: true, titleColor: WHITE }),
  r('pages-a/mine/account-balance/detail/index', '交易明细详情', { ownNavBar: true, titleColor: WHITE, disableScroll: true }),
  r('pages-a/mine/recharge/index', '余额充值', { disableScroll: true }),
  r('pages-a/mine/web-view/index', '', { native: true, transparentNavBar: { height: 132 } }),

  // points mall
  r('pages-a/shop/shop/index', '积分商城', { ownNavBar: true }),
  r('pages-a/shop/shopping-cart/index', '购物车', { ownNavBar: true }),
  r('pages-a/shop/detail/index', '商品详情'),
  r('pages-a/shop/order/index', '积分订单', { ownNavBar: true }),
  r('pages-a/shop/order/detail/index', '详情', { transparentNavBar: { height: 132 } }),
  r('pages-a/shop/confirm-order/confirmOrder', '提交订单'),
  r('pages-a/shop/confirm-order/confirmShoppingCarOrder', '提交订单'),
  r('pages-a/shop/pay/pay', '订单结算'),
  r('pages-a/shop/pay/payShoppingCar', '订单结算'),
  r('pages-a/shop/pay/payOrder', '订单结算'),
  r('pages-a/shop/pay/paySuccess', '支付成功', { ownNavBar: true, titleColor: WHITE }),
]

const icon = (name: string) => `/static/images/tabbar/${name}`

export const tabBar: TabBarConfig = {
  height: 54,
  midButton: { width: 75, height: 50, iconPath: icon('middle@2x.png'), iconWidth: 44 },
  items: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: icon('home.png'), selectedIconPath: icon('home-selected.png') },
    { text: '表现师', pagePath: 'pages/performer/index', iconPath: icon('performer.png'), selectedIconPath: icon('performer-selected.png') },
    { text: '消息', pagePath: 'pages/message/index', iconPath: icon('message.png'), selectedIconPath: icon('message-selected.png') },
    { text: '我的', pagePath: 'pages/mine/index', iconPath: icon('user.png'), selectedIconPath: icon('user-selected.png') },
  ],
}
