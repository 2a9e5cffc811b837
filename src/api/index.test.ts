/*
 * Pins what the API wrappers send by running them against a mock server that records requests. The
 * `calls` table drives most of it: a row holds a wrapper's name, a deferred call with sample
 * arguments, the expected path and the expected raw body. One test compares the table with the
 * functions exported by `./index`, so a wrapper cannot be added or removed on one side alone; then
 * each row is run and compared with its recorded request. A last group passes awkward characters
 * to wrappers that build their URL from an argument. Recording starts with `capture`, so it must
 * come before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { freshPinia } from '@/store/testing'
import { server } from '~mock/node'
import * as api from './index'

/**
 * One recorded request, cut down to the parts the contract covers. Headers are not kept, so a
 * change of content type or login token goes unnoticed by these tests.
 */
interface Seen {
  /**
   * Kept although the wrappers use a single verb: the handler accepts any method, so a call that
   * turned into a GET would still be answered and must be caught by the comparison.
   */
  method: string
  /**
   * Path and query in one string, still percent-encoded and without the /mervoApi prefix, for
   * example `/api/dict/fineOne?code=LOGIN_BG`. It has the same form as the third column of
   * `calls`, so the two compare directly.
   */
  path: string
  /**
   * The raw text as sent, not parsed JSON. Some wrappers send bare text such as 012345, which
   * JSON.parse rejects for its leading zero, and `paypalOrderDetail` sends the form text
   * orderId=PAYPAL-1. A request without a body reads as an empty string.
   */
  body: string
}

/**
 * Installs a recording handler and hands back its list at once, still empty; the list fills as
 * requests arrive. Call it before the wrapper, since a request sent earlier goes to whatever
 * handlers the mock server already has and leaves no trace here.
 */
function capture(): Seen[] {
  // A new list for each call, so the requests of one test are not mixed with those of another and
  // the comparison can insist on the exact content.
  const seen: Seen[] = []
  // `server.use` puts this handler ahead of the ones registered before it. It therefore answers in
  // place of the mock server's own handlers, and with two captures active the newer one gets the
  // request, so a test reads its own list. The leading star in the pattern matches any origin, and
  // the trailing one covers the whole API below the prefix.
  server.use(
    http.all('*/mervoApi/*', async ({ request }) => {
      // `request.url` is an absolute address, so it is parsed to drop the origin. Parsing keeps
      // escapes such as %2F and %26 as they are, which the encoding tests at the end depend on.
      const url = new URL(request.url)
      // The prefix is removed only at the start of the path, and the query is added back because
      // some wrappers pass their argument there. A request for
      // /mervoApi/api/dict/fineOne?code=LOGIN_BG gives /api/dict/fineOne plus ?code=LOGIN_BG;
      // without a query, `url.search` is empty and adds nothing. The body is awaited while the
      // entry is being built, so an entry appears in the list complete or not at all.
      seen.push({ method: request.method, path: url.pathname.replace(/^\/mervoApi/, '') + url.search, body: await request.text() })
      // The same envelope answers all paths, with no data in it. These tests therefore cover the
      // request side alone: they say nothing about whether a reply matches the type a wrapper
      // declares. The entry is pushed before this reply goes out, so it is there once the caller
      // has its answer.
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
  // The caller gets the same array the handler pushes to, not a copy, so it can hold on to it and
  // read it after the wrapper has finished.
  return seen
}

/**
 * Key order matters here, because bodies are compared as text and JSON.stringify writes keys in
 * insertion order. Where a row spreads `page` first, the expected text begins with pageNo; where
 * it spreads it last, as in `getNotFollowerPageBySelf`, pageNo and pageSize close the text.
 * Changing these numbers also means changing the rows that spell out the body by hand.
 */
const page = { pageNo: 1, pageSize: 10 }
/**
 * Names a user by the pair the relationship and profile calls take. Rows that pass it whole expect
 * JSON.stringify(user), so they follow a change made here; the profile list rows spread it after
 * `page` and spell out 2 and 20001 in their expected text, so those need editing too.
 */
const user = { userType: 2, userId: 20001 }
/**
 * The expected text for wrappers that pass `page` through unchanged: {"pageNo":1,"pageSize":10}.
 * It is built from the same object as the argument, so such a row fails when a wrapper drops, adds
 * or reorders a field, but not when the sample numbers change.
 */
const pageBody = JSON.stringify(page)

// The app's contract with the server: every wrapper, its path and what it sends.
const calls: Array<[string, () => Promise<unknown>, string, string]> = [
  ['login', () => api.login({ type: 2, account: '13800000001', password: 'x' }), '/api/login', '{"type":2,"account":"13800000001","password":"x"}'],
  ['sendSmsCode', () => api.sendSmsCode({ key: 'k', mobile: '13800000001', type: 2, userType: '1', captcha: 'ab12' }), '/api/sms/send/msg', '{"key":"k","mobile":"13800000001","type":2,"userType":"1","captcha":"ab12"}'],
  ['getInfo', () => api.getInfo(), '/api/info', ''],
  ['editInfo', () => api.editInfo({ name: '林' }), '/api/editInfo', '{"name":"林"}'],
  ['getUserData', () => api.getUserData(), '/api/user/userData', ''],
  ['forgetPayPwd', () => api.forgetPayPwd({ mobile: 'm', pwd: 'p', confirmPwd: 'p', code: 'c', userType: 1 }), '/api/forgetPayPwd', '{"mobile":"m","pwd":"p","confirmPwd":"p","code":"c","userType":1}'],
  ['checkPayPwd', () => api.checkPayPwd('012345'), '/api/checkPayPwd', '012345'],
  ['editPayPwd', () => api.editPayPwd('543210'), '/api/editPayPwd', '543210'],
  ['getRefereeUserPage', () => api.getRefereeUserPage(page), '/api/refereeUser/refereeUserPage', pageBody],
  ['editPwd', () => api.editPwd({ userType: '1', pwd: 'newpass1', oldPwd: 'oldpass1', confirmPwd: 'newpass1' }), '/api/editPwd', '{"userType":"1","pwd":"newpass1","oldPwd":"oldpass1","confirmPwd":"newpass1"}'],
  ['checkOldMobile', () => api.checkOldMobile({ oldMobile: '13800000001', newMobile: '13800000001', oldCode: '123456' }), '/api/checkOldMobile', '{"oldMobile":"13800000001","newMobile":"13800000001","oldCode":"123456"}'],
  ['changeBindingMobile', () => api.changeBindingMobile({ oldMobile: '13800000001', newMobile: '13900000009', newCode: '123456' }), '/api/changeBindingMobile', '{"oldMobile":"13800000001","newMobile":"13900000009","newCode":"123456"}'],
  ['logout', () => api.logout(), '/api/logout', ''],
  ['cancellation', () => api.cancellation(), '/api/cancellation', ''],
  ['getDictList', () => api.getDictList('speciality_area'), '/api/dict/fineList?code=speciality_area', ''],
  ['getDictOne', () => api.getDictOne('LOGIN_BG'), '/api/dict/fineOne?code=LOGIN_BG', ''],
  ['getPostTypeList', () => api.getPostTypeList({ userType: 2, type: '2' }), '/api/postType/postTypeList', '{"userType":2,"type":"2"}'],
  ['getWorksTypeTree', () => api.getWorksTypeTree(), '/api/worksType/worksTypeTree', ''],
  ['getHaveWorkCategory', () => api.getHaveWorkCategory({ userType: 4, userId: 40001 }), '/api/works/getHaveWorkCategory', '{"userType":4,"userId":40001}'],
  ['getAgreement', () => api.getAgreement('sjs-fwxy'), '/api/agreement/getAgreement/sjs-fwxy', ''],
  ['getRulesTypeList', () => api.getRulesTypeList(2), '/api/platformRules/rulesTypeList/2', ''],
  ['getPlatformRulesPage', () => api.getPlatformRulesPage({ ...page, userType: 1, platformRulesTypeId: 3 }), '/api/platformRules/platformRulesPage', '{"pageNo":1,"pageSize":10,"userType":1,"platformRulesTypeId":3}'],
  ['getPlatformRulesDetail', () => api.getPlatformRulesDetail({ id: 301 }), '/api/platformRules/platformRulesDetail', '{"id":301}'],
  ['isUpgrade', () => api.isUpgrade('1'), '/api/appVersion/isUpgrade/1', ''],
  ['getCosSign', () => api.getCosSign(encodeURIComponent('app/work/1w_3&h_4.png')), '/api/cos/sign?name=app%2Fwork%2F1w_3%26h_4.png', ''],
  ['getAdvertisingImages', () => api.getAdvertisingImages(), '/api/user/advertisingImages', ''],
  ['sendOnline', () => api.sendOnline(), '/api/online/online', ''],
  ['getAdvertisingImagesDetail', () => api.getAdvertisingImagesDetail({ id: 15 }), '/api/user/advertisingImagesDetail', '{"id":15}'],
  ['getBannerList', () => api.getBannerList('1'), '/api/banner/bannerList', '1'],
  ['getMessageCenter', () => api.getMessageCenter(), '/api/message/messageCenter', ''],
  ['isNeedGetMessageCenter', () => api.isNeedGetMessageCenter({ date: '1700000000000' }), '/api/message/isNeedGetMessageCenter', '{"date":"1700000000000"}'],
  ['messageReadOrDelete', () => api.messageReadOrDelete({ type: 1, ids: [] }), '/api/message/messageReadOrDelete', '{"type":1,"ids":[]}'],
  ['getSystemMessagePage', () => api.getSystemMessagePage({ pageNo: 1, pageSize: 10 }), '/api/message/messagePage', '{"pageNo":1,"pageSize":10}'],
  ['systemMessageReadOrDelete', () => api.systemMessageReadOrDelete({ type: 2, ids: [3] }), '/api/message/appMessageReadOrDelete', '{"type":2,"ids":[3]}'],
  ['getSystemMessageDetail', () => api.getSystemMessageDetail(3), '/api/message/messageDetail', '{"id":3}'],
  ['getOrderMessagePage', () => api.getOrderMessagePage({ pageNo: 1, pageSize: 10 }), '/api/message/messageOrderPage', '{"pageNo":1,"pageSize":10}'],
  ['orderMessageReadOrDelete', () => api.orderMessageReadOrDelete({ type: 1 }), '/api/message/orderMessageReadOrDelete', '{"type":1}'],
  ['getOrderMessages', () => api.getOrderMessages({ orderId: 1006, orderType: 1 }), '/api/message/orderMessagePage', '{"orderId":1006,"orderType":1}'],
  ['getInteractionMessagePage', () => api.getInteractionMessagePage({ pageNo: 1, pageSize: 20 }), '/api/message/interactionMessagePage', '{"pageNo":1,"pageSize":20}'],
  ['interactionMessageReadOrDelete', () => api.interactionMessageReadOrDelete({ type: 1, ids: [] }), '/api/message/interactionMessageReadOrDelete', '{"type":1,"ids":[]}'],
  ['getStorePage', () => api.getStorePage({ ...page, isWorkingDrawing: '1' }), '/api/user/storePage', '{"pageNo":1,"pageSize":10,"isWorkingDrawing":"1"}'],
  ['followUser', () => api.followUser(user), '/api/follow/followUser', JSON.stringify(user)],
  ['shieldUser', () => api.shieldUser(user), '/api/shield/shieldUserVersion2', JSON.stringify(user)],
  ['blockUser', () => api.blockUser(user), '/api/block/blockUserVersion2', JSON.stringify(user)],
  ['getNotFollowerPageBySelf', () => api.getNotFollowerPageBySelf({ sortType: 2, keyword: '林', ...page }), '/api/follow/notFollowerPageBySelf', '{"sortType":2,"keyword":"林","pageNo":1,"pageSize":10}'],
  ['getFansPageBySelf', () => api.getFansPageBySelf({ ...page, keyword: '' }), '/api/follow/fansPageBySelf', '{"pageNo":1,"pageSize":10,"keyword":""}'],
  ['getBlockPage', () => api.getBlockPage({ ...page, keyword: '' }), '/api/block/blockPage', '{"pageNo":1,"pageSize":10,"keyword":""}'],
  ['getShieldPage', () => api.getShieldPage({ ...page, keyword: '' }), '/api/shield/shieldPage', '{"pageNo":1,"pageSize":10,"keyword":""}'],
  ['cancelBlockUser', () => api.cancelBlockUser(user), '/api/block/cancelBlockUserVersion2', JSON.stringify(user)],
  ['cancelShieldUser', () => api.cancelShieldUser(user), '/api/shield/cancelShieldUserVersion2', JSON.stringify(user)],
  ['deletePost', () => api.deletePost({ id: 701 }), '/api/post/postDelete', '{"id":701}'],
  ['userRelationship', () => api.userRelationship(user), '/api/userRelationship', JSON.stringify(user)],
  ['orderRelease', () => api.orderRelease({ ifHighend: '1', worksTypeId: 12, title: 't', amount: '100', drawingNum: '2', deliverTime: 'd', customerId: '', nickname: '', content: 'c', sourceMaterial: '' }), '/api/order/orderRelease', '{"ifHighend":"1","worksTypeId":12,"title":"t","amount":"100","drawingNum":"2","deliverTime":"d","customerId":"","nickname":"","content":"c","sourceMaterial":""}'],
  ['storeOrderReceiving', () => api.storeOrderReceiving({ id: 7 }), '/api/order/storeOrderReceiving', '{"id":7}'],
  ['getOrderData', () => api.getOrderData(), '/api/order/orderData', ''],
  ['getOrderDetail', () => api.getOrderDetail({ id: 7 }), '/api/order/orderDetail', '{"id":7}'],
  ['orderAdjustPricePayCount', () => api.orderAdjustPricePayCount({ orderId: 7, amount: '120' }), '/api/order/orderAdjustPricePayCount', '{"orderId":7,"amount":"120"}'],
  ['orderAdjustPrice', () => api.orderAdjustPrice({ orderId: 7, amount: '120', remark: '加图' }), '/api/order/orderAdjustPrice', '{"orderId":7,"amount":"120","remark":"加图"}'],
  ['orderAdjustPriceConfirm', () => api.orderAdjustPriceConfirm({ id: 7 }), '/api/order/orderAdjustPriceConfirm', '{"id":7}'],
  ['orderCancel', () => api.orderCancel({ id: 7 }), '/api/order/orderCancel', '{"id":7}'],
  ['getLakalaPaySuccess', () => api.getLakalaPaySuccess({ outOrderNo: 'L1' }), '/api/order/getLakalaPaySuccess', '{"outOrderNo":"L1"}'],
  ['getStoreAmountData', () => api.getStoreAmountData(), '/api/user/storeAmountData', ''],
  ['getWalletPage', () => api.getWalletPage({ ...page, type: '1' }), '/api/user/walletPage', '{"pageNo":1,"pageSize":10,"type":"1"}'],
  ['getWalletDetail', () => api.getWalletDetail({ id: 3 }), '/api/user/walletDetail', '{"id":3}'],
  ['getExpenditurePage', () => api.getExpenditurePage({ beginTime: '', endTime: null, ...page }), '/api/user/expenditurePage', '{"beginTime":"","endTime":null,"pageNo":1,"pageSize":10}'],
  ['getDeductionPage', () => api.getDeductionPage({ beginTime: 1, endTime: 2, ...page }), '/api/illegalDeductionRecord/getPage', '{"beginTime":1,"endTime":2,"pageNo":1,"pageSize":10}'],
  ['getDeductionDetail', () => api.getDeductionDetail({ id: 3 }), '/api/illegalDeductionRecord/detail', '{"id":3}'],
  ['getBankInfo', () => api.getBankInfo(), '/api/klk/getBankInfo', ''],
  ['withdrawalApply', () => api.withdrawalApply({ amount: '100', payPwd: '123456', bankCardId: 5002 }), '/api/withdrawal/apply', '{"amount":"100","payPwd":"123456","bankCardId":5002}'],
  ['getWithdrawalRecordPage', () => api.getWithdrawalRecordPage({ beginTime: '', endTime: '', ...page }), '/api/withdrawal/withdrawalRecordPage', '{"beginTime":"","endTime":"","pageNo":1,"pageSize":10}'],
  ['getWithdrawalDetail', () => api.getWithdrawalDetail({ id: 8001 }), '/api/withdrawal/detail', '{"id":8001}'],
  ['rechargeOrder', () => api.rechargeOrder({ payType: 8, amount: 12.34 }), '/api/rechargeOrder/rechargeOrder', '{"payType":8,"amount":12.34}'],
  ['getIntegralPage', () => api.getIntegralPage(page), '/api/integral/integralPage', pageBody],
  ['bondPay', () => api.bondPay({ amount: 200, payType: 8, payPwd: '' }), '/api/bond/bondPay', '{"amount":200,"payType":8,"payPwd":""}'],
  ['getBondRecordPage', () => api.getBondRecordPage(page), '/api/bond/bondRecordPage', '{"pageNo":1,"pageSize":10}'],
  ['getBondRecordDetail', () => api.getBondRecordDetail({ id: 9001 }), '/api/bond/bondRecordDetail', '{"id":9001}'],
  ['bondWithdrawalApply', () => api.bondWithdrawalApply({ amount: 200, payPwd: '123456' }), '/api/bondWithdrawal/apply', '{"amount":200,"payPwd":"123456"}'],
  ['getBankCardPage', () => api.getBankCardPage(page), '/api/bankCard/bankCardPage', '{"pageNo":1,"pageSize":10}'],
  ['ordinaryAuth', () => api.ordinaryAuth({ type: 1, name: '陈' }), '/api/auth/ordinaryAuth', '{"type":1,"name":"陈"}'],
  ['getOrdinaryAuthDetail', () => api.getOrdinaryAuthDetail(3), '/api/auth/ordinaryAuthDetail/3', ''],
  ['highendAuth', () => api.highendAuth({ amount: '999', price: '999', payType: 7, payPwd: '123456' }), '/api/auth/highendAuth', '{"amount":"999","price":"999","payType":7,"payPwd":"123456"}'],
  ['getWorksDetail', () => api.getWorksDetail({ id: 5, isAddBrowseNum: 2 }), '/api/works/worksDetail', '{"id":5,"isAddBrowseNum":2}'],
  ['getPostDetail', () => api.getPostDetail({ id: 701, isAddBrowseNum: 2 }), '/api/post/postDetail', '{"id":701,"isAddBrowseNum":2}'],
  ['getVoteDetail', () => api.getVoteDetail({ id: 605, isAddBrowseNum: 1 }), '/api/vote/voteDetail', '{"id":605,"isAddBrowseNum":1}'],
  ['getNewsDetail', () => api.getNewsDetail({ id: 801, isAddBrowseNum: 2 }), '/api/news/newsDetail', '{"id":801,"isAddBrowseNum":2}'],
  ['worksLike', () => api.worksLike({ objectId: 5, type: 1 }), '/api/works/worksLike', '{"objectId":5,"type":1}'],
  ['hideWork', () => api.hideWork({ id: 5 }), '/api/works/hideWork', '{"id":5}'],
  ['getDrawingDetailsPage', () => api.getDrawingDetailsPage({ ...page, orderId: 1003 }), '/api/works/drawingDetailsPage', '{"pageNo":1,"pageSize":10,"orderId":1003}'],
  ['worksRelease', () => api.worksRelease({ ifHighend: '2', worksTypeId: 101, title: 't', images: 'a,b', worksPanoramaList: [{ panoramaImage: '', panorama: '' }], coverImage: 'b' }), '/api/works/worksRelease', '{"ifHighend":"2","worksTypeId":101,"title":"t","images":"a,b","worksPanoramaList":[{"panoramaImage":"","panorama":""}],"coverImage":"b"}'],
  ['postRelease', () => api.postRelease({ postTypeId: '', content: 'c', coverImage: '', address: '' }), '/api/post/postRelease', '{"postTypeId":"","content":"c","coverImage":"","address":""}'],
  ['worksReport', () => api.worksReport({ reason: 'r', content: 'c', images: 'a', postId: '', worksId: 5, type: 'work' }), '/api/postReport/worksReport', '{"reason":"r","content":"c","images":"a","postId":"","worksId":5,"type":"work"}'],
  ['postReport', () => api.postReport({ reason: 'r', content: 'c', images: 'a', postId: 7, worksId: '', type: 'plaza' }), '/api/postReport/postReport', '{"reason":"r","content":"c","images":"a","postId":7,"worksId":"","type":"plaza"}'],
  ['userReport', () => api.userReport({ reason: 'r', content: 'c', images: 'a', userId: '苏晴' }), '/api/postReport/report', '{"reason":"r","content":"c","images":"a","userId":"苏晴"}'],
  ['getWorksCommentPage', () => api.getWorksCommentPage({ ...page, worksId: 5 }), '/api/worksComment/worksCommentPage', '{"pageNo":1,"pageSize":10,"worksId":5}'],
  ['getWorksCommentDialoguePage', () => api.getWorksCommentDialoguePage({ ...page, commentId: 9 }), '/api/worksComment/worksCommentDialoguePage', '{"pageNo":1,"pageSize":10,"commentId":9}'],
  ['getWorksCommentDetail', () => api.getWorksCommentDetail({ id: 9 }), '/api/worksComment/worksCommentDetail', '{"id":9}'],
  ['worksComment', () => api.worksComment({ content: '好', worksId: 5, parentId: 0 }), '/api/worksComment/worksComment', '{"content":"好","worksId":5,"parentId":0}'],
  ['newsLike', () => api.newsLike({ linkId: 4, type: 1 }), '/api/news/newsLike', '{"linkId":4,"type":1}'],
  ['getCommentPage', () => api.getCommentPage({ ...page, linkId: 4 }), '/api/comment/commentPage', '{"pageNo":1,"pageSize":10,"linkId":4}'],
  ['getCommentDialoguePage', () => api.getCommentDialoguePage({ ...page, commentId: 9 }), '/api/comment/commentDialoguePage', '{"pageNo":1,"pageSize":10,"commentId":9}'],
  ['getCommentDetail', () => api.getCommentDetail({ id: 9 }), '/api/comment/commentDetail', '{"id":9}'],
  ['comment', () => api.comment({ content: '赞', linkId: 4, parentId: 0 }), '/api/comment/comment', '{"content":"赞","linkId":4,"parentId":0}'],
  ['vote', () => api.vote({ voteId: 6, voteOptionIds: [1, 2] }), '/api/vote/vote', '{"voteId":6,"voteOptionIds":[1,2]}'],
  ['voteLike', () => api.voteLike({ objectId: 6, type: 1 }), '/api/vote/voteLike', '{"objectId":6,"type":1}'],
  ['getVoteCommentPage', () => api.getVoteCommentPage({ ...page, voteId: 6 }), '/api/voteComment/voteCommentPage', '{"pageNo":1,"pageSize":10,"voteId":6}'],
  ['getVoteCommentDialoguePage', () => api.getVoteCommentDialoguePage({ ...page, commentId: 9 }), '/api/voteComment/voteCommentDialoguePage', '{"pageNo":1,"pageSize":10,"commentId":9}'],
  ['getVoteCommentDetail', () => api.getVoteCommentDetail({ id: 9 }), '/api/voteComment/voteCommentDetail', '{"id":9}'],
  ['voteComment', () => api.voteComment({ content: '支持', voteId: 6, parentId: 0 }), '/api/voteComment/voteComment', '{"content":"支持","voteId":6,"parentId":0}'],
  ['postLike', () => api.postLike({ objectId: 8, type: 1 }), '/api/postLike/postLike', '{"objectId":8,"type":1}'],
  ['getPostCommentPage', () => api.getPostCommentPage({ ...page, postId: 8 }), '/api/postComment/postCommentPage', '{"pageNo":1,"pageSize":10,"postId":8}'],
  ['getPostCommentDialoguePage', () => api.getPostCommentDialoguePage({ ...page, commentId: 9 }), '/api/postComment/postCommentDialoguePage', '{"pageNo":1,"pageSize":10,"commentId":9}'],
  ['getPostCommentDetail', () => api.getPostCommentDetail({ id: 9 }), '/api/postComment/postCommentDetail', '{"id":9}'],
  ['postComment', () => api.postComment({ content: '不错', postId: 8, parentId: 0 }), '/api/postComment/postComment', '{"content":"不错","postId":8,"parentId":0}'],
  ['collectObject', () => api.collectObject({ objectId: 8, type: 2 }), '/api/collect/collectObject', '{"objectId":8,"type":2}'],
  ['getAddressPage', () => api.getAddressPage(page), '/api/address/addressPage', pageBody],
  ['getDefaultAddress', () => api.getDefaultAddress(), '/api/address/defaultAddress', ''],
  ['getShoppingCarList', () => api.getShoppingCarList(), '/api/goods/shoppingCarList', ''],
  ['shoppingCarSettlement', () => api.shoppingCarSettlement({ shoppingCardIdList: [1, 2] }), '/api/goods/shoppingCarSettlement', '{"shoppingCardIdList":[1,2]}'],
  ['insertShoppingCar', () => api.insertShoppingCar({ quantity: 2, speId: 8011, goodsId: 801 }), '/api/goods/insertShoppingCar', '{"quantity":2,"speId":8011,"goodsId":801}'],
  ['removeShoppingCarGoods', () => api.removeShoppingCarGoods([9001, 9002]), '/api/goods/removeShoppingCarGoods', '[9001,9002]'],
  ['getGoodsTypeList', () => api.getGoodsTypeList(), '/api/goods/goodsTypeList', ''],
  ['getGoodsPage', () => api.getGoodsPage({ ...page, keyword: '', sortType: 1, isAsc: 1, goodsTypeId: '' }), '/api/goods/goodsPage', '{"pageNo":1,"pageSize":10,"keyword":"","sortType":1,"isAsc":1,"goodsTypeId":""}'],
  ['getGoodsDetail', () => api.getGoodsDetail(801), '/api/goods/goodsDetail', '801'],
  ['mallSettlement', () => api.mallSettlement({ specId: 8071, quantity: 3 }), '/api/mallOrder/settlement', '{"specId":8071,"quantity":3}'],
  ['createMallOrder', () => api.createMallOrder({ addressId: 3001, payType: 7, balancePayPwd: '123456', goodsId: 807, specId: 8071, quantity: 1 }), '/api/mallOrder/createOrder', '{"addressId":3001,"payType":7,"balancePayPwd":"123456","goodsId":807,"specId":8071,"quantity":1}'],
  ['shoppingCarCreateOrder', () => api.shoppingCarCreateOrder({ payType: 7, shoppingCardIdList: [9001], addressId: 3001, balancePayPwd: '123456', commissionPrice: '', integralPrice: '' }), '/api/goods/shoppingCarCreateOrder', '{"payType":7,"shoppingCardIdList":[9001],"addressId":3001,"balancePayPwd":"123456","commissionPrice":"","integralPrice":""}'],
  ['getMallOrderPage', () => api.getMallOrderPage({ ...page, keyword: '', status: '' }), '/api/mallOrder/orderPage', '{"pageNo":1,"pageSize":10,"keyword":"","status":""}'],
  ['getMallOrderDetail', () => api.getMallOrderDetail(7001), '/api/mallOrder/orderDetail', '7001'],
  ['mallOrderPay', () => api.mallOrderPay({ orderId: '7006', payType: 1, balancePayPwd: '', commissionPrice: '', integralPrice: '' }), '/api/mallOrder/orderPay', '{"orderId":"7006","payType":1,"balancePayPwd":"","commissionPrice":"","integralPrice":""}'],
  ['paypalOrderDetail', () => api.paypalOrderDetail({ orderId: 'PAYPAL-1' }), '/api/pay/paypalOrderDetail', 'orderId=PAYPAL-1'],
  ['getOtherInfo', () => api.getOtherInfo(user), '/api/otherInfo', JSON.stringify(user)],
  ['getOtherUserData', () => api.getOtherUserData(user), '/api/user/otherUserData', JSON.stringify(user)],
  ['getWorksPageByOtherSelf', () => api.getWorksPageByOtherSelf({ ...page, ...user, type: 1 }), '/api/works/worksPageByOtherSelf', '{"pageNo":1,"pageSize":10,"userType":2,"userId":20001,"type":1}'],
  ['getPostPageByOtherSelf', () => api.getPostPageByOtherSelf({ ...page, ...user, type: 2, orderSort: 1 }), '/api/post/postPageByOtherSelf', '{"pageNo":1,"pageSize":10,"userType":2,"userId":20001,"type":2,"orderSort":1}'],
  ['getOtherCollectPage', () => api.getOtherCollectPage({ ...page, ...user, type: 1 }), '/api/collect/otherCollectPage', '{"pageNo":1,"pageSize":10,"userType":2,"userId":20001,"type":1}'],
  ['getWorksPageBySelf', () => api.getWorksPageBySelf({ ...page, type: 1 }), '/api/works/worksPageBySelf', '{"pageNo":1,"pageSize":10,"type":1}'],
  ['getCollectPage', () => api.getCollectPage({ ...page, type: 1 }), '/api/collect/collectPage', '{"pageNo":1,"pageSize":10,"type":1}'],
  ['getPostPageBySelf', () => api.getPostPageBySelf({ ...page, type: 2 }), '/api/post/postPageBySelf', '{"pageNo":1,"pageSize":10,"type":2}'],
  ['getNewsPage', () => api.getNewsPage(page), '/api/news/newsPage', pageBody],
  ['getWorksPage', () => api.getWorksPage(page), '/api/works/worksPage', pageBody],
  ['getHotSearchList', () => api.getHotSearchList({ keyword: '别墅' }), '/api/search/hotSearchList', '{"keyword":"别墅"}'],
  ['getSearchPage', () => api.getSearchPage({ ...page, type: 2, keyword: '100%' }), '/api/search/searchPage', '{"pageNo":1,"pageSize":10,"type":2,"keyword":"100%"}'],
  ['getPostPage', () => api.getPostPage({ ...page, type: 1 }), '/api/post/postPage', '{"pageNo":1,"pageSize":10,"type":1}'],
  ['getActivityPage', () => api.getActivityPage(page), '/api/activity/activityPage', pageBody],
  ['getActivityDetail', () => api.getActivityDetail({ id: 901 }), '/api/activity/activityDetail', '{"id":901}'],
  ['activityLike', () => api.activityLike({ linkId: 901, type: 3 }), '/api/activity/activityLike', '{"linkId":901,"type":3}'],
  ['getBannerDetail', () => api.getBannerDetail({ id: '1' }), '/api/banner/detail', '{"id":"1"}'],
  ['getAnswerTypeList', () => api.getAnswerTypeList('1'), '/api/answer/answerTypeList/1', ''],
  ['getAnswerPage', () => api.getAnswerPage({ pageNo: 1, pageSize: 30, userType: '1', platformAnswerTypeId: 5 }), '/api/answer/answerPage', '{"pageNo":1,"pageSize":30,"userType":"1","platformAnswerTypeId":5}'],
  ['getAnswerDetail', () => api.getAnswerDetail({ id: '7' }), '/api/answer/detail', '{"id":"7"}'],
  ['getVotePage', () => api.getVotePage(page), '/api/vote/votePage', pageBody],
  ['getVotePageBySelf', () => api.getVotePageBySelf(page), '/api/vote/votePageBySelf', pageBody],
  ['getFollowerPageBySelf', () => api.getFollowerPageBySelf({ sortType: 1, pageNo: 1, pageSize: 10 }), '/api/follow/followerPageBySelf', '{"sortType":1,"pageNo":1,"pageSize":10}'],
  ['isNeedGetOrderDetail', () => api.isNeedGetOrderDetail({ date: 'r1', orderId: 7 }), '/api/order/isNeedGetOrderDetail', '{"date":"r1","orderId":7}'],
  ['confirmStore', () => api.confirmStore({ orderId: 7, storeId: 20001 }), '/api/order/confirmStore', '{"orderId":7,"storeId":20001}'],
  ['orderAdjustPriceRefuse', () => api.orderAdjustPriceRefuse({ id: 7 }), '/api/order/orderAdjustPriceRefuse', '{"id":7}'],
  ['orderExtension', () => api.orderExtension({ orderId: 7, extensionTime: '2027-01-20 18:00:00' }), '/api/order/orderExtension', '{"orderId":7,"extensionTime":"2027-01-20 18:00:00"}'],
  ['orderExtensionCancel', () => api.orderExtensionCancel(7), '/api/order/orderExtensionCancel/7', ''],
  ['orderExtensionRefuse', () => api.orderExtensionRefuse({ id: 7 }), '/api/order/orderExtensionRefuse', '{"id":7}'],
  ['orderExtensionConfirm', () => api.orderExtensionConfirm({ id: 7 }), '/api/order/orderExtensionConfirm', '{"id":7}'],
  ['getCustomerPage', () => api.getCustomerPage({ ...page, keyword: '林', type: 1 }), '/api/user/customerPage', '{"pageNo":1,"pageSize":10,"keyword":"林","type":1}'],
  ['getOrderPage', () => api.getOrderPage({ status: '0', keyword: '', beginTime: '', endTime: '', ...page }), '/api/order/orderPage', '{"status":"0","keyword":"","beginTime":"","endTime":"","pageNo":1,"pageSize":10}'],
  ['getOrderChangeRecordPage', () => api.getOrderChangeRecordPage({ ...page, orderId: 7 }), '/api/orderChangeRecord/orderChangeRecordPage', '{"pageNo":1,"pageSize":10,"orderId":7}'],
  ['getOrderExtensionRecordPage', () => api.getOrderExtensionRecordPage({ ...page, orderId: 7 }), '/api/orderExtensionRecord/orderExtensionRecordPage', '{"pageNo":1,"pageSize":10,"orderId":7}'],
  ['getProjectHallPage', () => api.getProjectHallPage({ typeId: '', typeIds: [], sortType: 1, lifting: 2, ifHighend: '', ...page, status: '' }), '/api/order/projectHallPage', '{"typeId":"","typeIds":[],"sortType":1,"lifting":2,"ifHighend":"","pageNo":1,"pageSize":10,"status":""}'],
  ['evaluateCountStar', () => api.evaluateCountStar({ orderId: 7, qualityStar: 5, efficiencyStar: 4, serviceStar: 5 }), '/api/order/evaluateCountStar', '{"orderId":7,"qualityStar":5,"efficiencyStar":4,"serviceStar":5}'],
  ['evaluate', () => api.evaluate({ orderId: 7, qualityStar: 5, efficiencyStar: 4, serviceStar: 5 }), '/api/order/evaluate', '{"orderId":7,"qualityStar":5,"efficiencyStar":4,"serviceStar":5}'],
  ['getHomeStatistics', () => api.getHomeStatistics({ ifHighend: '2' }), '/api/home/statistics', '{"ifHighend":"2"}'],
  ['sampleImagesUpload', () => api.sampleImagesUpload({ coverImage: 'c', orderId: '7', images: 'c', orderPanoramaList: [] }), '/api/order/sampleImagesUpload', '{"coverImage":"c","orderId":"7","images":"c","orderPanoramaList":[]}'],
  ['sampleImagesAddendum', () => api.sampleImagesAddendum({ coverImage: 'c', orderId: '7', images: 'c', orderPanoramaList: [] }), '/api/order/sampleImagesAddendum', '{"coverImage":"c","orderId":"7","images":"c","orderPanoramaList":[]}'],
  ['orderAppeal', () => api.orderAppeal({ orderId: 7, appeal: { content: '未按时交图', amount: '', picture: '' } }), '/api/order/orderAppeal', '{"orderId":7,"appeal":{"content":"未按时交图","amount":"","picture":""}}'],
  ['getAppealPage', () => api.getAppealPage(page), '/api/appeal/appealPage', pageBody],
  ['getAppealDetail', () => api.getAppealDetail({ id: 70 }), '/api/appeal/appealDetail', '{"id":70}'],
  ['getAppealMessagePage', () => api.getAppealMessagePage({ appealId: 70, lasttimestamp: '', ...page }), '/api/appeal/appealMessagePage', '{"appealId":70,"lasttimestamp":"","pageNo":1,"pageSize":10}'],
  ['sendAppealMessage', () => api.sendAppealMessage({ message: '好的', messageType: 'text', images: '', appealId: 70 }), '/api/appeal/sendMessage', '{"message":"好的","messageType":"text","images":"","appealId":70}'],
  ['cancelOrderAppeal', () => api.cancelOrderAppeal({ id: 70 }), '/api/order/cancelOrderAppeal', '{"id":70}'],
  // shipping addresses and the bank card
  ['getAddressDetail', () => api.getAddressDetail(3002), '/api/address/addressDetail', '3002'],
  ['insertAddress', () => api.insertAddress({ id: '', username: '林晓', mobile: '13912345678', address: '浙江省杭州市西湖区', detail: '文三路90号', isDefault: 1 }), '/api/address/insertAddress', '{"id":"","username":"林晓","mobile":"13912345678","address":"浙江省杭州市西湖区","detail":"文三路90号","isDefault":1}'],
  ['updateAddress', () => api.updateAddress({ id: 3002, areaCode: '330106', username: '林晓', mobile: '13912345678', address: '浙江省杭州市西湖区', detail: '文三路90号', isDefault: 2 }), '/api/address/updateAddress', '{"id":3002,"areaCode":"330106","username":"林晓","mobile":"13912345678","address":"浙江省杭州市西湖区","detail":"文三路90号","isDefault":2}'],
  ['deleteAddress', () => api.deleteAddress([3002]), '/api/address/deleteAddress', '[3002]'],
  ['getBankName', () => api.getBankName({ cardNo: '6222021234567890128' }), '/api/klk/getBankName', '{"cardNo":"6222021234567890128"}'],
  ['getBankAgreement', () => api.getBankAgreement({ acctName: '林设计', acctCertificateNo: '110101198001010010', code: 'fzxy' }), '/api/klk/agreement', '{"acctName":"林设计","acctCertificateNo":"110101198001010010","code":"fzxy"}'],
  ['addOrUpdateBankCard', () => api.addOrUpdateBankCard({ id: null, acctCertificateNo: '110101198001010010', acctName: '林设计', acctNo: '6222021234567890128', acctOpenBankName: '中国工商银行', signature: 's.png', attachList: [] }), '/api/klk/addOrUpdateBankCard', '{"id":null,"acctCertificateNo":"110101198001010010","acctName":"林设计","acctNo":"6222021234567890128","acctOpenBankName":"中国工商银行","signature":"s.png","attachList":[]}'],
  ['calculateFirstAmount', () => api.calculateFirstAmount({ amount: '500' }), '/api/order/calculateFirstAmount', '{"amount":"500"}'],
  ['calculateFinalAmount', () => api.calculateFinalAmount(7), '/api/order/calculateFinalAmount/7', ''],
  ['customerPay', () => api.customerPay({ orderId: '7', payType: 7, payPwd: '123456' }), '/api/order/customerPay', '{"orderId":"7","payType":7,"payPwd":"123456"}'],
  ['receiveDrawingsAndPay', () => api.receiveDrawingsAndPay({ orderId: 7, isAgree: 2, payType: 8 }), '/api/order/receiveDrawingsAndPay', '{"orderId":7,"isAgree":2,"payType":8}'],
]

// Runs ahead of each test, and each row given to `it.each` is a test of its own, so the setup is
// repeated for each wrapper and not done once for the table. That matters for a table holding both
// `login` and `logout`, whose rows should not depend on their order.
beforeEach(() => freshPinia())

// Two groups of checks share the table: one for its completeness, one for the requests it
// describes. The first matters to the second, since a wrapper without a row would otherwise go
// untested in silence.
describe('the API function table', () => {
  // Sends no request; it compares names and paths alone. It is the test that fails first when a
  // wrapper is added, renamed or removed without its row, and the cure is to edit `calls` in the
  // same change.
  it('has one wrapper per path', () => {
    // A set drops repeated values, so its size falls below the number of rows as soon as two rows
    // share a path. This catches a path copied from a neighbouring wrapper and left unchanged. The
    // sample argument is part of the path, so /api/auth/ordinaryAuthDetail/3 counts as written,
    // with its 3.
    expect(new Set(calls.map(([, , path]) => path)).size).toBe(calls.length)
    // A namespace import holds the runtime exports; types are gone by then, and the typeof check
    // drops exported constants. `request` and `isAccepted` are left out by name, as functions that
    // have no row in the table. Another exported helper that is not a wrapper has to join that
    // list, or the next comparison reports it as a missing row. An exported class would count as a
    // function as well.
    const wrappers = Object.entries(api).filter(([name, value]) => typeof value === 'function' && !['request', 'isAccepted'].includes(name))
    // Both sides are sorted because the table is grouped by topic while a module namespace lists
    // its exports alphabetically. Lists are compared rather than sets, so a missing row, a row for
    // a wrapper that no longer exists and a name entered twice all fail. Sorting works on the new
    // arrays made by `map` and leaves `calls` in its order.
    expect(wrappers.map(([name]) => name).sort()).toEqual(calls.map(([name]) => name).sort())
  })

  // Each row is spread over the four parameters, and %s takes the first of them, so a failure is
  // reported under the wrapper's name. `_name` is there to keep the positions right; the test body
  // does not need it.
  it.each(calls)('%s posts to its path', async (_name, run, path, body) => {
    // Has to stand before `run()`: the request must find the recording handler already in place.
    const seen = capture()
    // The table stores the call as an arrow function, so the request goes out here and not while
    // the table is being built, when no handler is listening. Awaiting it makes sure the entry has
    // been recorded before the comparison, and a wrapper that rejects fails the test at this
    // point.
    await run()
    // The whole list is compared, so exactly one request is allowed: none, a second one or a
    // repeated one fails. The body must match character by character, which also fixes key order
    // and the difference between text and number. `orderRelease` sends "amount":"100" in quotes
    // while `bondPay` sends "amount":200 without, and an empty string or null has to be sent
    // rather than left out.
    expect(seen).toEqual([{ method: 'POST', path, body }])
  })

  // These arguments hold characters that have a meaning in a URL. Left raw, x/../y would be
  // resolved while the address is parsed and ask for agreement y, and 7/../1 would cancel the
  // extension of order 1 instead of 7. A raw & would split one dictionary code into two
  // parameters, and a raw ? would start a query. `getCosSign` is absent because its caller encodes
  // the name, as its row in the table shows. A new wrapper that puts an argument into its URL
  // deserves a row here.
  it.each([
    ['a dictionary code', () => api.getDictList('a&b=c'), '/api/dict/fineList?code=a%26b%3Dc'],
    ['an agreement code', () => api.getAgreement('x/../y'), '/api/agreement/getAgreement/x%2F..%2Fy'],
    ['a certification type', () => api.getOrdinaryAuthDetail('1?x'), '/api/auth/ordinaryAuthDetail/1%3Fx'],
    ['an order id', () => api.orderExtensionCancel('7/../1'), '/api/order/orderExtensionCancel/7%2F..%2F1'],
    ['an order id of the final quote', () => api.calculateFinalAmount('7?x'), '/api/order/calculateFinalAmount/7%3Fx'],
  ])('encodes %s that goes into the path or query', async (_label, run, path) => {
    // Keeps a list of its own for this row, so the first entry read below is the request made by
    // this test.
    const seen = capture()
    // The encoding takes place inside the wrapper; the label and the expected path play no part in
    // the call.
    await run()
    // Looks at the path alone, since method, body and number of requests are already checked for
    // the same wrappers by the table. The escapes survive because the recorded path is never
    // decoded: a&b=c must arrive as a%26b%3Dc. If no request was made, `seen[0]` is undefined and
    // reading its path throws, which fails the test too.
    expect(seen[0].path).toBe(path)
  })
})
