// The service catalogue: every operation the client may call, as data. `$Api` is built from
// this table, so a path lives in exactly one place.
import type { Envelope } from '@/records/envelope';
import type { RequestData, RequestLayer, RequestMethod } from './request';

/**
 * Spelled in upper case here, while the request layer takes lower case; `lower` converts on the
 * way. A method added to this union must also exist in lower case in `RequestMethod`, since the
 * cast in `lower` keeps the compiler from noticing a gap.
 */
export type CatalogueMethod = 'GET' | 'POST' | 'DELETE';

/**
 * The shape that `satisfies` holds the table rows to. It only checks them: the rows keep their own
 * literal types, on which `OperationName` depends.
 */
export interface CatalogueEntry {
  /**
   * Becomes the property name on `$Api`, so it has to be unique. `createApi` assigns by name, and
   * a second row with the same name would silently replace the first.
   */
  readonly name: string;
  /**
   * This field alone decides the method sent, whatever the name suggests: `postuserToggleCollect`
   * goes out as a GET and `getOrderCoupons` as a POST.
   */
  readonly method: CatalogueMethod;
  /**
   * Handed to the request layer exactly as written, without the host. Dots and slashes are
   * significant: `/api/morvane.course/detail` and `/api/morvane/course/detail` are two different
   * paths, used by `getCourseDetail` and `getCourceDetail`, so they must not be normalised into
   * one.
   */
  readonly path: string;
}

/**
 * Two names may point at the same method and path, as `go_lottery` and `postLottery` do; each
 * still gets its own function, so removing one breaks whoever calls it by that name. `as const`
 * keeps every name as a literal type and `satisfies` checks the rows without widening them.
 * Annotating the constant as `readonly CatalogueEntry[]` instead would turn the names into plain
 * strings, and `Api` would lose its list of operations.
 */
export const catalogue = [
  { name: 'showAudio', method: 'GET', path: '/api/morvane/config/show' },
  { name: 'showTips', method: 'GET', path: '/api/morvane/config/show1' },
  { name: 'showVideo', method: 'GET', path: '/api/morvane/config/show2' },
  { name: 'showMember', method: 'GET', path: '/api/morvane/config/show3' },
  { name: 'showCourse', method: 'GET', path: '/api/morvane/config/show4' },
  { name: 'showComments', method: 'GET', path: '/api/morvane/config/show5' },
  { name: 'showAgreement', method: 'GET', path: '/api/morvane/config/show6' },
  { name: 'showTutor', method: 'GET', path: '/api/morvane/config/show7' },
  { name: 'showCustomer', method: 'GET', path: '/api/morvane/config/show8' },
  { name: 'showActivation', method: 'GET', path: '/api/morvane/config/show9' },
  { name: 'showRecommendFlag', method: 'GET', path: '/api/morvane/config/show10' },
  { name: 'showPhotoAgreement', method: 'GET', path: '/api/morvane/config/show11' },
  { name: 'showAudioTextFlag', method: 'GET', path: '/api/morvane/config/show12' },
  { name: 'loginByThirdlogin', method: 'POST', path: '/api/morvane.user/thirdlogin' },
  { name: 'aliQuickLogin', method: 'POST', path: '/api/morvane.user/oneClickLogin' },
  { name: 'sendCode', method: 'POST', path: '/api/sms/send' },
  { name: 'mobileLogin', method: 'POST', path: '/api/morvane.user/mobilelogin' },
  { name: 'getUserInfo', method: 'GET', path: '/api/morvane.user/info' },
  { name: 'logout', method: 'POST', path: '/api/morvane.user/logout' },
  { name: 'loginByCode', method: 'POST', path: '/api/morvane.user/wxlogin' },
  { name: 'postOpenIdByCode', method: 'POST', path: '/api/morvane.user/get_wx_open_id' },
  { name: 'getMobileByCode', method: 'POST', path: '/api/morvane.user/get_wx_mobile' },
  { name: 'getBanners', method: 'GET', path: '/api/morvane.banner/banners' },
  { name: 'getFreeCourse', method: 'GET', path: '/api/morvane.course_free/course_free' },
  { name: 'getOfflineCourse', method: 'GET', path: '/api/morvane.offline_course/lists' },
  { name: 'getCourseCategory', method: 'GET', path: '/api/morvane.course_category/list_tree' },
  { name: 'getCourseDetail', method: 'GET', path: '/api/morvane.course/detail' },
  { name: 'getCourseFileDetail', method: 'GET', path: '/api/morvane/course/course_file_detail' },
  { name: 'getCourseCollection', method: 'GET', path: '/api/morvane.user/course_collection' },
  { name: 'getCourseComments', method: 'GET', path: '/api/morvane.course_comment/lists' },
  { name: 'getCourseRank', method: 'GET', path: '/api/morvane.activity/gift_log' },
  { name: 'postStudyTime', method: 'POST', path: '/api/morvane.course/play_time' },
  { name: 'getVipList', method: 'GET', path: '/api/morvane.vip/lists' },
  { name: 'createVipOrder', method: 'POST', path: '/api/morvane.vip_order/create_order' },
  { name: 'createOfflineOrder', method: 'POST', path: '/api/morvane.offline_order/create_order' },
  { name: 'getHomeDashbord', method: 'GET', path: '/api/home/dashbord' },
  { name: 'createRewardOrder', method: 'POST', path: '/api/morvane.reward_order/create_order' },
  { name: 'toPayOrder', method: 'POST', path: '/api/morvane.pay/pay' },
  { name: 'getHomeRecommendCourse', method: 'GET', path: '/api/home/recommend_course' },
  { name: 'getForumList', method: 'GET', path: '/api/morvane.forum/lists' },
  { name: 'getForumCircleHeader', method: 'GET', path: '/api/morvane.forum/circle_header' },
  { name: 'getForumMyList', method: 'GET', path: '/api/morvane.forum/my_lists' },
  { name: 'deleteNotes', method: 'POST', path: '/api/morvane.forum/del_forum' },
  { name: 'updateNotes', method: 'POST', path: '/api/morvane.forum/update_forum' },
  { name: 'addForum', method: 'POST', path: '/api/morvane.forum/add_forum' },
  { name: 'getTeacherDetail', method: 'GET', path: '/api/morvane/teacher/detail' },
  { name: 'getCourseList', method: 'GET', path: '/api/morvane/course/lists' },
  { name: 'getRelatedCourseList', method: 'GET', path: '/api/morvane.course/guess_like' },
  { name: 'getBookCount', method: 'GET', path: '/api/morvane.course/book_board' },
  { name: 'getTeacherList', method: 'GET', path: '/api/morvane/teacher/lists' },
  { name: 'courseCommentFav', method: 'POST', path: '/api/morvane.course_comment/comment_like' },
  { name: 'getShopCategory', method: 'GET', path: '/addons/shopro/category' },
  { name: 'getShopGoodList', method: 'GET', path: '/addons/shopro/goods.goods' },
  { name: 'getShopGoodDetail', method: 'GET', path: '/addons/shopro/goods.goods/detail' },
  { name: 'getShopGoodComment', method: 'GET', path: '/addons/shopro/goods.comment' },
  { name: 'postCommonUpload', method: 'POST', path: '/api/common/upload' },
  { name: 'getForumDetail', method: 'GET', path: '/api/morvane.forum/detail' },
  { name: 'postAddComment', method: 'POST', path: '/api/morvane.forum_comment/add_comment' },
  { name: 'getCommentList', method: 'GET', path: '/api/morvane.forum_comment/lists' },
  { name: 'postToggleFav', method: 'POST', path: '/api/morvane.forum/toggle_fav' },
  { name: 'postSaveCircle', method: 'POST', path: '/api/morvane.forum/save_circle' },
  { name: 'getCourceDetail', method: 'GET', path: '/api/morvane/course/detail' },
  { name: 'addCourseComment', method: 'POST', path: '/api/morvane.course_comment/add_comment' },
  { name: 'getCourceGuessLike', method: 'GET', path: '/api/morvane.course/guess_like' },
  { name: 'postToggleCollect', method: 'POST', path: '/api/morvane.course/toggle_collection' },
  { name: 'postuserToggleCollect', method: 'GET', path: '/api/morvane.user/course_collection' },
  { name: 'postCreateOrder', method: 'POST', path: '/api/morvane.course_order/create_order' },
  { name: 'postUpdateCart', method: 'POST', path: '/addons/shopro/cart/update' },
  { name: 'getCart', method: 'GET', path: '/addons/shopro/cart' },
  { name: 'postCalcOrder', method: 'POST', path: '/addons/shopro/order.order/calc' },
  { name: 'getAddressDefault', method: 'GET', path: '/addons/shopro/user.address/default' },
  { name: 'getAddressList', method: 'GET', path: '/addons/shopro/user.address' },
  { name: 'getAreaList', method: 'GET', path: '/addons/shopro/data.area' },
  { name: 'postAddress', method: 'POST', path: '/addons/shopro/user.address/add' },
  { name: 'getDetailAddress', method: 'GET', path: '/addons/shopro/user.address/detail' },
  { name: 'postDetailAddress', method: 'POST', path: '/addons/shopro/user.address/edit' },
  { name: 'postGoodsCreateOrder', method: 'POST', path: '/addons/shopro/order.order/create' },
  { name: 'getDetailOrder', method: 'GET', path: '/addons/shopro/order.order/detail' },
  { name: 'getReturnAddress', method: 'GET', path: '/addons/shopro/order.order/redund_address' },
  { name: 'getOrderList', method: 'GET', path: '/addons/shopro/order.order' },
  { name: 'getCouponList', method: 'GET', path: '/addons/shopro/coupon' },
  { name: 'getUserCoupon', method: 'GET', path: '/addons/shopro/user.coupon' },
  { name: 'getUserCoupon2', method: 'GET', path: '/api/morvane.user/coupon_lists' },
  { name: 'commissionIncome', method: 'GET', path: '/addons/shopro/user.wallet_log' },
  { name: 'postCouponGet', method: 'POST', path: '/addons/shopro/coupon/get' },
  { name: 'getArticleCategoryList', method: 'GET', path: '/api/morvane.article_category/lists' },
  { name: 'getArticleList', method: 'GET', path: '/api/morvane.article/lists' },
  { name: 'postFavorite', method: 'POST', path: '/addons/shopro/user.goods_log/favorite' },
  { name: 'getGoodsFavs', method: 'GET', path: '/addons/shopro/user.goods_log' },
  { name: 'shopOrderPrePay', method: 'POST', path: '/addons/shopro/pay/prepay' },
  { name: 'withdrawalLog', method: 'GET', path: '/addons/shopro/withdraw' },
  { name: 'commissionLog', method: 'GET', path: '/addons/shopro/commission.order/index' },
  { name: 'postFeedback', method: 'POST', path: '/api/morvane.feedback/feedback' },
  { name: 'getMyStudy', method: 'GET', path: '/api/morvane.user/study' },
  { name: 'getMyInvite', method: 'GET', path: '/api/morvane.user/my_invite' },
  { name: 'getFeedTypes', method: 'GET', path: '/api/morvane.feedback/feedback_reasons' },
  { name: 'getPosterQrcode', method: 'GET', path: '/api/morvane.user/poster' },
  { name: 'getAgreement', method: 'GET', path: '/api/morvane.singlepage/article' },
  { name: 'postUserInfo', method: 'POST', path: '/api/morvane.user/profile' },
  { name: 'getCourseByCode', method: 'GET', path: '/api/morvane.course/code_course' },
  { name: 'postCodeToCourse', method: 'POST', path: '/api/morvane.course/exchange_course' },
  { name: 'postGoodsComment', method: 'POST', path: '/addons/shopro/order.order/comment?id=' },
  { name: 'replyGoodsComment', method: 'POST', path: '/addons/shopro/order.order/reply_comment' },
  { name: 'getLottery', method: 'GET', path: '/api/morvane.lottery/lottery_detail' },
  { name: 'getLotteryList', method: 'GET', path: '/api/morvane.lottery/lottery' },
  { name: 'go_lottery', method: 'POST', path: '/api/morvane.lottery/go_lottery' },
  { name: 'postLottery', method: 'POST', path: '/api/morvane.lottery/go_lottery' },
  { name: 'course_file_list', method: 'GET', path: '/api/morvane/course/course_file_list' },
  { name: 'messageList', method: 'GET', path: '/api/morvane.message/user_list' },
  { name: 'messageRead', method: 'POST', path: '/api/morvane.message/read' },
  { name: 'getMessageSumary', method: 'GET', path: '/api/morvane.message/summary' },
  { name: 'applyWithdraw', method: 'POST', path: '/addons/shopro/withdraw/apply' },
  { name: 'saveWithdrawAccount', method: 'POST', path: '/addons/shopro/user.account/save' },
  { name: 'getWithdrawAccount', method: 'GET', path: '/addons/shopro/user.account' },
  { name: 'cartDelete', method: 'DELETE', path: '/addons/shopro/cart/delete' },
  { name: 'postChapterCollect', method: 'POST', path: '/api/morvane.course/course_file_collection' },
  { name: 'getChapterCollect', method: 'GET', path: '/api/morvane.user/course_file_collection' },
  { name: 'confirmOrder', method: 'POST', path: '/addons/shopro/order.order/confirm' },
  { name: 'applyAftersale', method: 'POST', path: '/addons/shopro/order.aftersale/add' },
  { name: 'postRefundRequests', method: 'POST', path: '/addons/shopro/order.order/applyRefund' },
  { name: 'getExpress', method: 'GET', path: '/addons/shopro/order.express' },
  { name: 'getSearchKey', method: 'GET', path: '/api/morvane/course/hot_key_word_list' },
  { name: 'getOrderCoupons', method: 'POST', path: '/addons/shopro/order.order/coupons' },
  { name: 'listByGoods', method: 'GET', path: '/addons/shopro/coupon/listByGoods' },
  { name: 'getTabCategoryList', method: 'GET', path: '/api/morvane/help/category_lists' },
  { name: 'getHelpList', method: 'GET', path: '/api/morvane/help/lists' },
  { name: 'withdrawApply', method: 'POST', path: '/addons/shopro/withdraw/apply' },
  { name: 'zhuxiao', method: 'POST', path: '/api/morvane/user/zhuxiao' },
] as const satisfies readonly CatalogueEntry[];

/**
 * The union of all names in the table. Adding a row adds a typed operation to `Api` with no
 * further declaration, and removing one turns the remaining calls to it into compile errors.
 */
export type OperationName = (typeof catalogue)[number]['name'];

/**
 * The whole envelope goes back to the caller. Nothing in `createApi` unwraps it or catches a
 * rejection, so whatever the request layer settles with arrives unchanged.
 */
type Reply = Promise<Envelope>;
/**
 * Extra request headers by name. `createApi` passes them on untouched; a change such as `platform`
 * going out as "App" happens in the request layer.
 */
type Header = Record<string, string>;

/** Operations whose calling form differs from the one-record form. */
type ParticularForms = {
  /** The order item's id goes into the path as `id`; the second argument is the JSON body. */
  postGoodsComment(id: number | string, body?: RequestData): Reply;
  /**
   * The headers come second, after the record, so a caller with headers but no data still has to
   * pass `{}` or `undefined` first.
   */
  shopOrderPrePay(data?: RequestData, header?: Header): Reply;
  /**
   * `withdrawApply` shares this method and path, but its type accepts the record alone. A caller
   * that needs extra headers has to use this name.
   */
  applyWithdraw(data?: RequestData, header?: Header): Reply;
  /**
   * Has no row in the table and resolves to a string rather than an envelope, so code that reads
   * `code` or `data` from other replies can't treat this result the same way.
   */
  toUploadFile(filePath: string, name: string): Promise<string>;
  /**
   * Returns nothing, so a caller has nothing to await and can't learn the outcome from this call.
   */
  login(): void;
};

/**
 * The names in `ParticularForms` are excluded before their own signatures are added. Without the
 * exclusion the intersection would act as an overload, and `postGoodsComment({ content: 'x' })`
 * would compile although the function expects an id first. `toUploadFile` and `login` aren't table
 * names, so excluding them changes nothing; they enter through the second half.
 */
export type Api = {
  readonly [K in Exclude<OperationName, keyof ParticularForms>]: (data?: RequestData) => Reply;
} & Readonly<ParticularForms>;

/**
 * `toLowerCase` returns a plain `string`, hence the cast: 'DELETE' becomes 'delete', and the
 * compiler takes it on trust that this is a method the layer knows.
 */
const lower = (method: CatalogueMethod): RequestMethod => method.toLowerCase() as RequestMethod;

/**
 * Works in two passes: the loop gives each table row a generic function, then the particular forms
 * are assigned over or beside them. The order matters for `postGoodsComment`, which has a row too:
 * assigned before the loop, it would be replaced by the generic version and the id would be sent
 * as the data. Building sends nothing; the layer is used only when an operation is called.
 */
export function createApi(layer: RequestLayer): Api {
  // Typed loosely because it is filled by computed names. The compiler therefore can't tell
  // whether every member of `Api` was assigned: a new entry in `ParticularForms` that has neither
  // a row nor an assignment here would fail only when called.
  const operations: Record<string, unknown> = {};
  // The three constants are fresh in each round, so every function keeps the path and method of
  // its own row.
  for (const { name, method, path } of catalogue) {
    // The defaults apply to an omitted or `undefined` argument and create new objects on each
    // call, so no two calls share a record. `$Api.showVideo()` becomes
    // `layer.request('/api/morvane/config/show2', 'get', {}, {})`. At run time every function
    // built here accepts headers; the types offer them only on `shopOrderPrePay` and
    // `applyWithdraw`.
    operations[name] = (data: RequestData = {}, header: Header = {}) => layer.request(path, lower(method), data, header);
  }
  // Read from the table so that the address isn't repeated here. The fallback is needed because
  // `find` may return `undefined` as far as its type goes; the row exists, so it isn't used.
  // Renaming the row makes this comparison a compile error, since the literal would no longer be
  // among the names.
  const commentPath = catalogue.find((entry) => entry.name === 'postGoodsComment')?.path ?? '';
  // The row's path ends in `?id=`, so the id is simply appended: 7 gives
  // `/addons/shopro/order.order/comment?id=7`. Encoding keeps a string id within that one
  // parameter, as 'a&b' becomes 'a%26b' instead of starting a second one. The id is not copied
  // into the body.
  operations.postGoodsComment = (id: number | string, body: RequestData = {}) =>
    layer.request(commentPath + encodeURIComponent(String(id)), 'post', body);
  // Called through `layer` rather than assigned as a bare reference, so the method keeps its
  // receiver.
  operations.toUploadFile = (filePath: string, name: string) => layer.toUploadFile(filePath, name);
  operations.login = () => layer.login();
  // Freezing makes a later assignment to an operation throw in module code, so behaviour is
  // changed by passing another `layer`, not by patching `$Api`. The cast is where the loosely
  // typed record becomes the typed interface.
  return Object.freeze(operations) as Api;
}
