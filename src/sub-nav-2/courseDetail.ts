// The video course screen: the chapter in the player, the course's facts, a paged catalogue,
// related courses and comments, and the sheets for buying, rewarding, the tutor and the speed.
// While a chapter plays the screen reports the position reached, so a later visit resumes there.
import { computed, reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { badgeImage } from '@/components/course-item';
import { goBackOrHome } from '@/app/navigation';
import type { ShareTarget, ToastIcon, VideoContext } from '@/platform';
import type { AudioEntry } from '@/records/audio';
import type { CourseCouponEntry } from '@/records/coupon';
import type { Course, CourseFile } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { showBuyBtn as lockedFor } from '@/utils/access';
import { createChapterDownload } from '@/utils/chapter-download';
import { GOODS_DETAIL_ROUTE } from '@/utils/banner-jump';
import { couponFace, courseCouponEntries, validUntil, type CouponFace } from '@/utils/coupon';
import { serviceImage } from '@/utils/image';
import { AUDIO_COURSE_ROUTE, VIDEO_COURSE_ROUTE, openCourse } from '@/utils/open-course';
import { pay } from '@/utils/pay';
import { priceText } from '@/utils/price';
import { replyPage } from '@/utils/reply';
import { NO_REPLY } from '@/utils/request';
import { askSwitch, readCourseFlag } from '@/utils/switches';
import { type PayGuard, choosePresetAmount, payReward, rewardAmount, typeRewardAmount } from './audio/reward';
import { isLastPage, nextEntry, rowNumber, sameId } from './course/catalogue';
import { MORE_TEXT, createComments, type ShownComment } from './course/comments';
import { couponDeduction } from './course/coupon-choice';
import { speedImage } from './course/images';
import { readCourseQuery } from './course/query';
import { reportSeconds } from './course/study';

const SPEEDS: readonly string[] = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'];
const REWARD_PRICES: readonly string[] = ['3', '6', '25', '50', '98', '198'];
const CHAPTER_PAGE_SIZE = 10;
const COMMENT_PAGE_SIZE = 10;
export const VIP_ROUTE = '/pages/user/vip';
/** Turned to landscape, as a video is watched full screen on a phone. */
export const FULL_SCREEN_DIRECTION = -90;
export const LOCKED_TEXT = '请开通会员或单独购买课程！';
export const COLLECTED_TEXT = '收藏成功';
export const UNCOLLECTED_TEXT = '取消收藏';
export const REWARDED_TEXT = '打赏成功';
export const NO_GOODS_TEXT = '暂无推荐商品';
const SHARE_TARGETS: readonly ShareTarget[] = [{ scene: 'miniProgram', label: '微信小程序' }];

/** Scroll targets of the top tabs; "goods" targets nothing. */
export type TabNav = 'goods' | 'course' | 'detail' | 'comment';

export type CourseDetail = Partial<Course> & { coupon_discount_fee?: number };
export type Chapter = Partial<CourseFile>;

export interface CatalogueRow {
  chapter: Chapter;
  index: number;
  number: number;
  /** The chapter in the player. */
  playing: boolean;
  /** Kept on the device to watch without a network. */
  downloaded: boolean;
}

export interface CouponRow {
  entry: CourseCouponEntry;
  face: CouponFace;
  validity: string;
  /** The course's price reaches the coupon's threshold. */
  usable: boolean;
  chosen: boolean;
}

export interface SpeedOption {
  value: string;
  label: string;
  chosen: boolean;
}

export interface RelatedCourse {
  id?: number;
  name?: string;
  thumb_image?: string;
  type?: number;
}

const DEFAULT_STATUS_BAR_HEIGHT = 42;
const initialDetail = (): CourseDetail => ({ name: '', description: '', is_charge: 0, salesprice: 0, class_hour: 0, play_count: 0 });

const ignore = (): void => undefined;

/** A chapter that names its file, as downloads keep it. */
function toEntry(chapter: Chapter): AudioEntry | null {
  if (!hasId(chapter.id) || typeof chapter.file !== 'string' || chapter.file === '') return null;
  return { ...chapter, id: Number(chapter.id), name: chapter.name ?? '', file: chapter.file };
}
const hasId = (id: unknown): id is number | string => (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0');
/** Collection states come as 0 or 1, some as texts; anything but a number other than 0 is off. */
const isOn = (value: unknown): boolean => value !== null && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value));

// Each screen draws its own player; two course screens on the stack must not share an id.
let players = 0;

export default defineScreen((ctx) => {
  const videoId = `videoRef-${++players}`;
  let video: VideoContext | null = null;

  const state = reactive({
    courseId: '',
    file_id: '',
    chapterId: '',
    view_time: 0,
    detailData: initialDetail(),
    courseDetail: {} as Chapter,
    currCourseId: 0 as number | string,
    chapters: [] as Chapter[],
    page: 1,
    size: CHAPTER_PAGE_SIZE,
    total: 0,
    pageMax: false,
    loaded: false,
    userInfo: {} as Partial<UserInfo>,
    iscollect: false,
    study_time: 0,
    isAutoPlay: false,
    number: 1,
    speedList: [...SPEEDS],
    isDefinitionBtnShow: true,
    tabNav: 'goods' as TabNav,
    /** Counts the requests to scroll to `tabNav`, so that the same target can be asked twice. */
    scrollRequest: 0,
    commentList: [] as ShownComment[],
    commentPage: 1,
    CommentPagesize: COMMENT_PAGE_SIZE,
    commentPageMax: false,
    commentsTotal: '' as number | string,
    maxText: MORE_TEXT,
    currCmtId: '' as number | string,
    showCmtIpt: false,
    replyCmtText: '',
    finished: true,
    recommedata: [] as RelatedCourse[],
    isRecommendFlag: false,
    showTips: false,
    showComments: false,
    showTutor: false,
    qrcode: '',
    showQrcode: false,
    showReward: false,
    priceList: [...REWARD_PRICES],
    selected: '',
    curPrice: '',
    finalAmount: '',
    showSpeed: false,
    showPurchase: false,
    showCoupon: false,
    listData: [] as CourseCouponEntry[],
    couponId: '' as number | string,
    statusBarHeight: DEFAULT_STATUS_BAR_HEIGHT,
  });

  const comments = createComments(ctx, state);
  const download = createChapterDownload(ctx, {
    kind: 'video',
    courseId: () => state.courseId,
    courseName: () => String(state.detailData.name ?? ''),
    locked: () => showBuyBtn.value,
    course: () => state.detailData,
    user: () => state.userInfo,
  });

  const showBuyBtn = computed(() => lockedFor({ is_charge: Number(state.detailData.is_charge), is_buy: Number(state.detailData.is_buy) }, state.userInfo));
  /** The catalogue row of the chapter in the player, when it is on the loaded page. */
  const playingRow = computed<Chapter | null>(() => state.chapters.find((chapter) => sameId(chapter.id, state.currCourseId)) ?? null);
  const chapterName = computed(() => state.courseDetail.name || playingRow.value?.name || '');
  const title = computed(() => state.courseDetail.name || state.detailData.name || '');
  const isFree = computed(() => Number(state.detailData.is_charge) === 0);
  const salesPrice = computed(() => priceText(state.detailData.salesprice));
  const chargeBadge = computed(() => (isFree.value ? null : badgeImage(state.detailData, 'default')));
  const offersMembership = computed(() => Number(state.detailData.is_charge) !== 2);
  const videoSrc = computed(() => (typeof state.courseDetail.file === 'string' ? state.courseDetail.file : ''));
  const posterImg = computed(() => serviceImage(state.courseDetail.poster_image) || serviceImage(state.detailData.thumb_image));
  const tags = computed(() => (Array.isArray(state.detailData.tags_text) ? state.detailData.tags_text.filter((tag) => typeof tag === 'string' && tag !== '') : []));
  const classHourText = computed(() => `${priceText(state.detailData.class_hour) || 0}课时`);
  const playCountText = computed(() => `${priceText(state.detailData.play_count) || 0}播放`);
  const activeTab = computed<TabNav>(() => (state.tabNav === 'goods' ? 'course' : state.tabNav));
  const speedImg = computed(() => speedImage(state.number));
  const speedText = computed(() => `${state.number}X`);
  const speedOptions = computed<SpeedOption[]>(() => state.speedList.map((value) => ({ value, label: `${value}倍`, chosen: Number(value) === state.number })));
  const catalogueTitle = computed(() => `课程目录 · 共${state.total}节`);
  const catalogueRows = computed<CatalogueRow[]>(() =>
    state.chapters.map((chapter, index) => ({
      chapter,
      index,
      number: rowNumber(state.page, state.size, index),
      playing: sameId(chapter.id, state.currCourseId),
      downloaded: download.status(toEntry(chapter)) === 'stored',
    })),
  );
  const canPrev = computed(() => state.page > 1);
  const canNext = computed(() => !state.pageMax);
  const commentTitle = computed(() => `用户评价(${state.commentsTotal})`);
  const couponRows = computed<CouponRow[]>(() =>
    state.listData.map((entry) => ({
      entry,
      face: couponFace(entry),
      validity: validUntil(entry.use_end_time),
      usable: couponDeduction(entry, state.detailData.salesprice) !== null,
      chosen: state.couponId !== '' && sameId(entry.id, state.couponId),
    })),
  );
  const couponFee = computed(() => priceText(state.detailData.coupon_discount_fee));
  const canPayReward = computed(() => rewardAmount(state.finalAmount) !== null);
  const playerEntry = computed(() => toEntry(state.courseDetail));
  const downloadStatus = computed(() => download.status(playerEntry.value));
  const downloadProgress = computed(() => download.progress(playerEntry.value));
  const downloadOffered = computed(() => download.offered(playerEntry.value));

  const toast = (text: string, icon: ToastIcon): void => ctx.platform.feedback.toast({ title: text, icon });
  const signedIn = (): boolean => ctx.local.text('token') !== '';

  let chapterTicket = 0;
  let fileTicket = 0;
  let collecting = false;
  // A reward and a course order share it: neither starts while the other is on its way.
  const payGuard: PayGuard = { paying: false };

  function scrollTo(target: TabNav): void {
    state.tabNav = target;
    state.scrollRequest += 1;
  }

  function setMultiple(speed: string): void {
    state.number = Number(speed);
    video?.playbackRate(state.number);
    state.showSpeed = false;
  }

  /** Reports the position reached in the chapter in the player; the next report starts from nothing. */
  function postStudy(): void {
    const seconds = reportSeconds(state.study_time);
    if (seconds === null) return;
    state.study_time = 0;
    const report = {
      course_id: state.detailData.id ?? state.courseId,
      course_file_id: hasId(state.currCourseId) ? state.currCourseId : '',
      type: 1,
      view_time: seconds,
    };
    ctx.$Api.postStudyTime(report).catch(ignore);
  }

  /** Only the chapter asked for last goes into the player. */
  async function loadFile(fileId: number | string): Promise<void> {
    const ticket = ++fileTicket;
    try {
      const reply = await ctx.$Api.getCourseFileDetail({ file_id: fileId });
      if (ticket !== fileTicket || !isSuccess(reply) || !isRecord(reply.data)) return;
      const record = reply.data as Chapter;
      state.courseDetail = record;
      state.currCourseId = hasId(record.id) ? record.id : fileId;
      state.iscollect = isOn(record.collection_status);
      // Positions of the chapter before belong to its own report.
      state.study_time = 0;
    } catch {
      // The player keeps what it had.
    }
  }

  /** Page `target` of the catalogue; the page number moves only once the page is there. */
  async function loadChapterPage(target: number): Promise<boolean> {
    const ticket = ++chapterTicket;
    try {
      const reply = await ctx.$Api.course_file_list({ course_id: state.courseId, page: target, pagesize: state.size });
      const entries = replyPage<CourseFile>(reply);
      if (ticket !== chapterTicket || !entries || !isRecord(reply.data)) return false;
      const total = Number(reply.data.total);
      state.page = target;
      state.chapters = entries;
      state.total = Number.isFinite(total) ? total : entries.length;
      state.pageMax = isLastPage(entries.length, target, reply.data.last_page, state.size);
      return true;
    } catch {
      return false;
    }
  }

  async function getChaptersOne(): Promise<void> {
    const listed = await loadChapterPage(state.page);
    const first = state.chapters[0]?.id;
    if (state.file_id === '' && hasId(first)) state.file_id = String(first);
    if (state.file_id !== '') void loadFile(state.file_id);
    if (listed) state.loaded = true;
  }

  async function loadUser(): Promise<void> {
    // Signed out there is no record to fetch; asking would send the learner to sign-in from a
    // course that is free to watch.
    if (!signedIn()) return download.userArrived();
    try {
      const reply = await ctx.$Api.getUserInfo();
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      state.userInfo = reply.data as Partial<UserInfo>;
      download.userArrived();
    } catch {
      // Treated as without membership.
    }
  }

  async function loadDetail(): Promise<void> {
    try {
      const reply = await ctx.$Api.getCourceDetail({ course_id: state.courseId });
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      state.detailData = { ...initialDetail(), ...(reply.data as CourseDetail) };
      state.iscollect = isOn(state.detailData.collection_status);
      download.detailArrived();
    } catch (reason) {
      // The screen stays usable with what it has, and without a network with what is stored.
      if (reason === NO_REPLY) await watchStored();
    }
  }

  /** Without a network the course is what this device keeps of it, with the access last known. */
  async function watchStored(): Promise<void> {
    const stored = await download.stored();
    if (!stored || state.loaded) return;
    state.detailData = { ...initialDetail(), name: stored.name, ...stored.course };
    state.userInfo = { ...stored.user } as Partial<UserInfo>;
    state.chapters = stored.entries;
    state.total = stored.entries.length;
    state.pageMax = true;
    state.loaded = true;
    const chosen = stored.entries.find((entry) => sameId(entry.id, state.file_id)) ?? stored.entries[0];
    if (!chosen) return;
    state.courseDetail = { ...chosen };
    state.currCourseId = chosen.id;
    state.file_id = String(chosen.id);
  }

  async function loadCoupons(): Promise<void> {
    if (!signedIn()) return;
    try {
      const reply = await ctx.$Api.getUserCoupon2({ page: 1, pagesize: 10, type: 'noused' });
      if (isSuccess(reply) && isRecord(reply.data)) state.listData = courseCouponEntries(reply.data.data);
    } catch {
      // No coupons to offer.
    }
  }

  async function loadRelated(): Promise<void> {
    try {
      const related = replyPage<RelatedCourse>(await ctx.$Api.getRelatedCourseList({ course_id: state.courseId }));
      if (related) state.recommedata = related;
    } catch {
      // The row stays empty.
    }
  }

  async function load(): Promise<void> {
    if (state.courseId !== '') {
      await loadUser();
      await loadDetail();
      await loadCoupons();
      if (!state.loaded) {
        void getChaptersOne();
        void loadRelated();
        void comments.getComments();
      }
    }
    const qrcode = ctx.local.text('qrcode');
    if (qrcode !== '') state.qrcode = qrcode;
    void askSwitch(ctx.$Api.showRecommendFlag(), readCourseFlag).then((reading) => {
      if (reading !== 'unknown') state.isRecommendFlag = reading;
    });
  }

  return {
    state,
    videoId,
    showBuyBtn,
    title,
    isFree,
    salesPrice,
    chargeBadge,
    offersMembership,
    videoSrc,
    posterImg,
    tags,
    classHourText,
    playCountText,
    activeTab,
    speedImg,
    speedText,
    speedOptions,
    catalogueTitle,
    catalogueRows,
    canPrev,
    canNext,
    commentTitle,
    couponRows,
    couponFee,
    canPayReward,
    downloadStatus,
    downloadProgress,
    downloadOffered,

    onLoad(query) {
      state.showTips = ctx.local.flag('showTips');
      state.showComments = ctx.local.flag('showComments');
      state.showTutor = ctx.local.flag('showTutor');

      const opened = readCourseQuery(query);
      state.courseId = opened.courseId;
      state.file_id = opened.fileId;
      state.chapterId = opened.chapterId;
      state.view_time = opened.viewTime;
      const statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      if (Number.isFinite(statusBarHeight) && statusBarHeight >= 0) state.statusBarHeight = statusBarHeight;

      void load();
    },

    onReady() {
      video = ctx.platform.video.createVideoContext(videoId);
    },

    onHide() {
      // A hidden screen must not go on sounding under the one on top.
      video?.pause();
      postStudy();
    },

    onUnload() {
      postStudy();
    },

    goBack() {
      goBackOrHome(ctx.nav);
    },

    changeTab(tab: TabNav) {
      scrollTo(tab);
    },

    /** Downloads the chapter in the player, cancels its download, or opens "我的下载" once it is kept. */
    pressDownload() {
      void download.press(playerEntry.value);
    },

    lockedTap() {
      toast(LOCKED_TEXT, 'none');
    },

    /** The player's time updates: its position in seconds. */
    timeupdate(currentTime: number) {
      if (Number.isFinite(currentTime)) state.study_time = currentTime;
    },

    /** The end of a chapter moves to the next entry of the loaded page. */
    onEnded() {
      postStudy();
      const next = nextEntry(state.chapters, state.currCourseId);
      if (!next || !hasId(next.id)) return;
      state.file_id = String(next.id);
      state.view_time = 0;
      void loadFile(next.id);
    },

    /** The player's own control took it full screen or back. */
    fullscreenchange(fullScreen: boolean) {
      if (fullScreen) video?.requestFullScreen(FULL_SCREEN_DIRECTION);
      // Some players drop the rate when they change size.
      video?.playbackRate(state.number);
      state.isDefinitionBtnShow = !fullScreen;
    },

    /** Picking row `index` of the loaded catalogue page. */
    changeCourse(index: number) {
      const chapter = state.chapters[index];
      if (!chapter || !hasId(chapter.id)) return;
      if (!showBuyBtn.value) {
        postStudy();
        state.isAutoPlay = true;
      }
      // A start position belongs to the chapter the screen was opened with.
      state.view_time = 0;
      void loadFile(chapter.id);
      state.chapterId = String(chapter.id);
      state.file_id = String(chapter.id);
      state.iscollect = isOn(chapter.collection_status);
      scrollTo('course');
      setMultiple('1.0');
    },

    pageChange(direction: 'prev' | 'next') {
      if (!state.loaded) return;
      if (direction === 'next' && !state.pageMax) void loadChapterPage(state.page + 1);
      if (direction === 'prev' && state.page > 1) void loadChapterPage(state.page - 1);
    },

    /** Collects the chapter in the player, or the course itself when it has no chapters. */
    async handleCollect() {
      const withChapters = state.chapters.length > 0;
      const chapterId = state.currCourseId;
      if (collecting || state.courseId === '' || (withChapters && !hasId(chapterId))) return;
      collecting = true;
      try {
        const reply = withChapters
          ? await ctx.$Api.postChapterCollect({ course_id: state.courseId, course_file_id: chapterId })
          : await ctx.$Api.postToggleCollect({ course_id: state.courseId });
        if (!isSuccess(reply) || !isRecord(reply.data)) {
          if (isRecord(reply) && typeof reply.msg === 'string' && reply.msg !== '') toast(reply.msg, 'error');
          return;
        }
        const status = Number(reply.data.collection_status) || 0;
        state.iscollect = status !== 0;
        toast(state.iscollect ? COLLECTED_TEXT : UNCOLLECTED_TEXT, 'none');
        if (!withChapters) {
          state.detailData.collection_status = status;
          return;
        }
        if (sameId(state.courseDetail.id, chapterId)) state.courseDetail.collection_status = status;
        const row = state.chapters.find((chapter) => sameId(chapter.id, chapterId));
        if (row) row.collection_status = status;
      } catch {
        // Nothing changes; the request layer has said what went wrong.
      } finally {
        collecting = false;
      }
    },

    openSpeed() {
      state.showSpeed = true;
    },

    setMultiple,

    openReward() {
      state.showReward = true;
    },

    selectPrice(price: string) {
      choosePresetAmount(state, 'selected', price);
    },

    inputPrice(text: string) {
      typeRewardAmount(state, 'selected', text);
    },

    /** "打赏成功" only once the pay screen opened; a refused order leaves the sheet for another try. */
    async toReward() {
      if (!(await payReward(ctx, state.finalAmount, payGuard))) return;
      state.showReward = false;
      toast(REWARDED_TEXT, 'none');
    },

    openTutor() {
      state.showQrcode = true;
    },

    /** Closing the tutor, reward or speed sheet. */
    closePopups() {
      state.showQrcode = false;
      state.showReward = false;
      state.showSpeed = false;
    },

    openPurchase() {
      state.showPurchase = true;
    },

    closePurchase() {
      state.showPurchase = false;
    },

    openCoupon() {
      state.showCoupon = true;
    },

    closeCoupon() {
      state.showCoupon = false;
    },

    /** A coupon the price does not reach takes nothing off and stays unchosen. */
    chooseCoupon(couponId: number | string) {
      const entry = state.listData.find((item) => sameId(item.id, couponId));
      const deduction = entry ? couponDeduction(entry, state.detailData.salesprice) : null;
      if (!entry || deduction === null) return;
      state.couponId = entry.id;
      state.detailData.coupon_discount_fee = deduction;
      state.showCoupon = false;
    },

    /** "确定": the course order, with the chosen coupon so that the pay screen shows the price after it. */
    async toBuy() {
      if (payGuard.paying || state.courseId === '') return;
      payGuard.paying = true;
      const extra = state.couponId !== '' ? { coupon_id: state.couponId } : {};
      const opened = await pay(ctx, 'course', 'postCreateOrder', state.courseId, 'course_id', state.detailData.name ?? '', undefined, extra);
      payGuard.paying = false;
      if (opened) state.showPurchase = false;
    },

    toVip() {
      ctx.nav.push(routeUrl(VIP_ROUTE, { charge: state.detailData.is_charge ?? '' }));
    },

    toAudio() {
      const chapter = state.file_id !== '' ? state.file_id : hasId(state.currCourseId) ? String(state.currCourseId) : '';
      ctx.nav.push(routeUrl(AUDIO_COURSE_ROUTE, { course_id: state.courseId, category_id: state.detailData.category_id ?? '', chapter_id: chapter, file_id: chapter }));
    },

    toRecommend() {
      const goods = playingRow.value?.goods_id ?? state.courseDetail.goods_id ?? state.courseDetail.goods?.id;
      if (hasId(goods)) ctx.nav.push(routeUrl(GOODS_DETAIL_ROUTE, { goodsId: goods }));
      else toast(NO_GOODS_TEXT, 'none');
    },

    /** A related course opens only while "showVideo" is set. */
    openRelated(course: RelatedCourse) {
      openCourse(ctx, { id: course.id, type: course.type ?? 1 });
    },

    loadMoreComments: comments.loadMoreComments,
    openComment: comments.openComment,
    closeComment: comments.closeComment,
    setCommentText: comments.setCommentText,
    replyComment: comments.replyComment,
    handleCommentZan: comments.handleCommentZan,

    onShare() {
      const name = chapterName.value;
      const path = routeUrl(VIDEO_COURSE_ROUTE, { course_id: state.courseId, chapter_id: state.chapterId, file_id: state.file_id });
      void ctx.platform.share
        .open({ title: name, summary: name, imageUrl: serviceImage(state.detailData.thumb_image), path, mediaUrl: videoSrc.value, type: 'video', targets: [...SHARE_TARGETS] })
        .catch(ignore);
    },
  };
});
