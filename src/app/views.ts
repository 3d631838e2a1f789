// The view of each route that has one; a route without one shows its title over an empty page.
// Every view is its own chunk, loaded when its route is first opened.
import type { Component } from 'vue';

/**
 * Matches what a dynamic import of a `.vue` file resolves to: a module whose default export is the
 * component. Nothing is fetched until the function is called, and a module that has loaded is kept
 * by the module system, so calling again does not load it twice.
 */
export type ViewLoader = () => Promise<{ default: Component }>;

/**
 * Keys are route paths with a leading slash and without a query, so `/sub-nav-2/courseDetail`
 * serves that route whatever its `course_id` is. Each key mirrors the path of its file, yet the
 * imports are spelled out, because the bundler needs a literal path in each `import()` to split it
 * into a chunk. The key type is plain string, so the compiler does not notice a misspelt route: it
 * would just count as one without a view. A renamed route or moved file has to be changed here by
 * hand.
 */
export const views: Readonly<Record<string, ViewLoader>> = {
  '/pages/index/index': () => import('@/pages/index/index.vue'),
  '/pages/login/login': () => import('@/pages/login/login.vue'),
  '/sub-nav-2/audioDetail': () => import('@/sub-nav-2/audioDetail.vue'),
  '/sub-nav-2/courseDetail': () => import('@/sub-nav-2/courseDetail.vue'),
  '/sub-nav-2/pay': () => import('@/sub-nav-2/pay.vue'),
  '/pages/user/vip': () => import('@/pages/user/vip.vue'),
  '/pages/user/cdk': () => import('@/pages/user/cdk.vue'),
  '/pages/user/redeem-course': () => import('@/pages/user/redeem-course.vue'),
  '/pages/user/coupon': () => import('@/pages/user/coupon.vue'),
  '/pages/sub-nav/free': () => import('@/pages/sub-nav/free.vue'),
  '/pages/sub-nav/goodBook': () => import('@/pages/sub-nav/goodBook.vue'),
  '/pages/sub-nav/search-result/search-result': () => import('@/pages/sub-nav/search-result/search-result.vue'),
  '/pages/user/famous-teacher': () => import('@/pages/user/famous-teacher.vue'),
  '/pages/user/famous-teacher-detail': () => import('@/pages/user/famous-teacher-detail.vue'),
  '/pages/user/lottery': () => import('@/pages/user/lottery.vue'),
  '/pages/user/rank': () => import('@/pages/user/rank.vue'),
  '/pages/user/offline-classes': () => import('@/pages/user/offline-classes.vue'),
  '/pages/sub-nav/enroll': () => import('@/pages/sub-nav/enroll.vue'),
  '/pages/sub-nav/help': () => import('@/pages/sub-nav/help.vue'),
  '/pages/sub-nav/details': () => import('@/pages/sub-nav/details.vue'),
  '/pages/sub-nav/notification': () => import('@/pages/sub-nav/notification.vue'),
  '/pages/user/feedback': () => import('@/pages/user/feedback.vue'),
  '/pages/sub-nav/html': () => import('@/pages/sub-nav/html.vue'),
  '/pages/user/agreement': () => import('@/pages/user/agreement.vue'),
  '/pages/sub-nav/article': () => import('@/pages/sub-nav/article.vue'),
  '/sub-nav-2/web': () => import('@/sub-nav-2/web.vue'),
  '/pages/user/downloads': () => import('@/pages/user/downloads.vue'),
};
