// The video course screen: the chapter in the player, the course's facts, a paged catalogue,
// related courses and comments, and the sheets for buying, rewarding, the tutor and the speed.
// While a chapter plays the screen reports the position reached, so a later visit resumes there.
// Each concern is a module of `course/` (or of `shared/`, with the audio course screen); this
// file composes them under the screen's own names.
import { computed, reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import type { VideoContext } from '@/platform';
import type { CourseCouponEntry } from '@/records/coupon';
import type { UserInfo } from '@/records/user';
import { createChapterDownload } from '@/utils/chapter-download';
import { serviceImage } from '@/utils/image';
import { openCourse } from '@/utils/open-course';
import { replyPage } from '@/utils/reply';
import { watchAccess } from '../course-shared/access-watch';
import { SPEEDS } from '../course-shared/choices';
import { hasId, isOn } from '../course-shared/ids';
import { loadCourseFlag, readQrcode, readStoredSwitches } from '../course-shared/flags';
import { courseLocked, fetchLearner, signedIn } from '../course-shared/learner';
import { openRecommended } from '../course-shared/recommend';
import { REWARD_PRICES, createRewardSheet, type PayGuard } from '../../utils/reward';
import { type Chapter, createChapters, toEntry } from './chapters';
import { createCollect } from './collect';
import { MORE_TEXT, createComments, type ShownComment } from './comments';
import { createFacts, initialDetail } from './facts';
import { createPurchase } from './purchase';
import { readCourseQuery } from './query';
import { videoShare } from './share';
import { createVideoMarks } from './marks';
import { createSpeed } from './speed';
import { createStudyReports } from './study';
import { AUDIO_COURSE_ROUTE } from '@/app/routes';

const CHAPTER_PAGE_SIZE = 10;
const COMMENT_PAGE_SIZE = 10;
export const LOCKED_TEXT = '请开通会员或单独购买课程！';
export const REWARDED_TEXT = '打赏成功';

/** Scroll targets of the top tabs; "goods" targets nothing. */
export type TabNav = 'goods' | 'course' | 'detail' | 'comment';

export interface RelatedCourse {
  id?: number;
  name?: string;
  thumb_image?: string;
  type?: number;
}

const DEFAULT_STATUS_BAR_HEIGHT = 42;
const ignore = (): void => undefined;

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
    course: initialDetail(),
    detailLoaded: false,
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
    coupons: [] as CourseCouponEntry[],
    couponId: '' as number | string,
    statusBarHeight: DEFAULT_STATUS_BAR_HEIGHT,
  });

  // A reward and a course order share it: neither starts while the other is on its way.
  const payGuard: PayGuard = { paying: false };
  const download = createChapterDownload(ctx, {
    kind: 'video',
    courseId: () => state.courseId,
    courseName: () => String(state.course.name ?? ''),
    locked: () => showBuyBtn.value,
    course: () => state.course,
    user: () => state.userInfo,
  });
  const facts = createFacts(ctx, state, { detailArrived: download.detailArrived, offline: watchStored });
  const chapters = createChapters(ctx, state, (entry) => download.status(entry) === 'stored');
  const study = createStudyReports(ctx, state);
  const speed = createSpeed(state, () => video);
  const comments = createComments(ctx, state);
  const purchase = createPurchase(ctx, state, payGuard);
  const reward = createRewardSheet(ctx, state, 'selected', payGuard);
  const handleCollect = createCollect(ctx, state);
  const access = watchAccess(ctx);
  const marks = createVideoMarks(ctx, state, () => chapterName.value);
  const { bookmarks } = marks;

  // A course is locked until its detail says otherwise: a charged course whose detail is late or
  // failed must not play as if it were free.
  const showBuyBtn = computed(() => !state.detailLoaded || courseLocked(state.course, state.userInfo));
  /** Buying needs the price, which only the detail gives. */
  const showBuyBar = computed(() => state.detailLoaded && showBuyBtn.value);
  const chapterName = computed(() => state.courseDetail.name || chapters.playingRow.value?.name || '');
  const videoSrc = computed(() => (typeof state.courseDetail.file === 'string' ? state.courseDetail.file : ''));
  /** The chapter's captions where the service gives them; "" for none. */
  const captionsSrc = computed(() => (typeof state.courseDetail.captions === 'string' ? state.courseDetail.captions : ''));
  const activeTab = computed<TabNav>(() => (state.tabNav === 'goods' ? 'course' : state.tabNav));
  const commentTitle = computed(() => `用户评价(${state.commentsTotal})`);
  const playerEntry = computed(() => toEntry(state.courseDetail));
  const downloadStatus = computed(() => download.status(playerEntry.value));
  const downloadProgress = computed(() => download.progress(playerEntry.value));
  const downloadOffered = computed(() => download.offered(playerEntry.value));

  const toast = (text: string, icon: 'none' | 'error'): void => ctx.platform.feedback.toast({ title: text, icon });

  function scrollTo(target: TabNav): void {
    state.tabNav = target;
    state.scrollRequest += 1;
  }

  async function loadUser(): Promise<void> {
    // A guest has no record: the access rule holds for them as they are.
    if (!signedIn(ctx)) return download.userArrived();
    const user = await fetchLearner(ctx);
    if (!user) return;
    state.userInfo = user;
    download.userArrived();
  }

  /** Without a network the course is what this device keeps of it, with the access last known. */
  async function watchStored(): Promise<void> {
    const stored = await download.stored();
    if (!stored || state.loaded) return;
    state.course = { ...initialDetail(), name: stored.name, ...stored.course };
    state.detailLoaded = true;
    state.userInfo = { ...stored.user } as Partial<UserInfo>;
    chapters.showStored(stored.entries);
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
      await facts.loadDetail();
      await purchase.loadCoupons();
      if (!state.loaded) {
        void chapters.getChaptersOne();
        void loadRelated();
        void comments.getComments();
      }
    }
    readQrcode(ctx, state);
    loadCourseFlag(ctx.$Api.showRecommendFlag(), (on) => (state.isRecommendFlag = on));
  }

  return {
    state,
    videoId,
    showBuyBtn,
    showBuyBar,
    title: facts.title,
    isFree: facts.isFree,
    salesPrice: facts.salesPrice,
    chargeBadge: facts.chargeBadge,
    offersMembership: facts.offersMembership,
    videoSrc,
    captionsSrc,
    posterImg: facts.posterImg,
    tags: facts.tags,
    classHourText: facts.classHourText,
    playCountText: facts.playCountText,
    activeTab,
    speedImg: speed.speedImg,
    speedText: speed.speedText,
    speedOptions: speed.speedOptions,
    catalogueTitle: chapters.catalogueTitle,
    catalogueRows: chapters.catalogueRows,
    canPrev: chapters.canPrev,
    canNext: chapters.canNext,
    commentTitle,
    couponRows: purchase.couponRows,
    couponFee: purchase.couponFee,
    payable: purchase.payable,
    canPayReward: reward.canPay,
    downloadStatus,
    downloadProgress,
    downloadOffered,
    bookmarkRows: bookmarks.rows,
    bookmarksShown: bookmarks.shown,
    unreachable: facts.unreachable,
    retry: load,

    onLoad(query) {
      readStoredSwitches(ctx, state);

      const opened = readCourseQuery(query);
      state.courseId = opened.courseId;
      state.file_id = opened.fileId;
      state.chapterId = opened.chapterId;
      state.view_time = opened.viewTime;
      const statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      if (Number.isFinite(statusBarHeight) && statusBarHeight >= 0) state.statusBarHeight = statusBarHeight;

      void load();
      bookmarks.load();
    },

    /**
     * Back from the pay screen (or another that settled a purchase): thanks for a reward that was
     * paid, and the detail and the learner's record again when access may have changed.
     */
    onShow() {
      if (reward.takePaid()) toast(REWARDED_TEXT, 'none');
      const change = access.takeLearnerChange();
      if (change === 'replaced') {
        // Whose access the screen held is no longer known: locked until the service answers.
        video?.pause();
        state.course = { ...state.course, is_buy: 0 };
        state.userInfo = {};
      }
      if ((access.takeChanged() || change !== 'none') && state.courseId !== '') void loadUser().then(facts.loadDetail).then(chapters.refreshFiles);
    },

    onReady() {
      video = ctx.platform.video.createVideoContext(videoId);
    },

    onHide() {
      // A hidden screen must not go on sounding under the one on top.
      video?.pause();
      study.postStudy();
    },

    onUnload() {
      study.postStudy();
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

    timeupdate(currentTime: number) {
      marks.follow(currentTime);
      study.timeupdate(currentTime);
    },

    /** The video sounds, or falls silent (paused, waiting for data, ended). */
    onSounding: marks.sounding,

    addBookmark: bookmarks.add,
    openBookmarks: bookmarks.open,
    closeBookmarks: bookmarks.close,
    playBookmark: bookmarks.play,

    /** One sound at a time: the video pauses the background player, and the mini-player shows it. */
    onPlay() {
      ctx.audio.stopAudio();
    },

    /** The end of a chapter moves to the next entry of the loaded page. */
    onEnded() {
      study.postStudy();
      chapters.moveOn();
    },

    fullscreenchange: speed.fullscreenchange,

    /** Picking row `index` of the loaded catalogue page. */
    changeCourse(index: number) {
      const chapter = state.chapters[index];
      if (!chapter || !hasId(chapter.id)) return;
      if (!showBuyBtn.value) {
        study.postStudy();
        state.isAutoPlay = true;
      }
      // A start position belongs to the chapter the screen was opened with.
      state.view_time = 0;
      void chapters.loadFile(chapter.id);
      state.chapterId = String(chapter.id);
      state.file_id = String(chapter.id);
      state.iscollect = isOn(chapter.collection_status);
      scrollTo('course');
      speed.setMultiple('1.0');
    },

    pageChange: chapters.pageChange,
    handleCollect,

    openSpeed() {
      state.showSpeed = true;
    },

    setMultiple: speed.setMultiple,
    openReward: reward.open,
    selectPrice: reward.choose,
    inputPrice: reward.input,

    /**
     * The reward order; "打赏成功" waits until the pay screen says it was paid. A refused order
     * leaves the sheet for another try.
     */
    async toReward() {
      await reward.confirm();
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

    openPurchase: purchase.openPurchase,
    closePurchase: purchase.closePurchase,
    openCoupon: purchase.openCoupon,
    closeCoupon: purchase.closeCoupon,
    chooseCoupon: purchase.chooseCoupon,
    toBuy: purchase.toBuy,
    toVip: purchase.toVip,

    toAudio() {
      const chapter = state.file_id !== '' ? state.file_id : hasId(state.currCourseId) ? String(state.currCourseId) : '';
      ctx.nav.push(routeUrl(AUDIO_COURSE_ROUTE, { course_id: state.courseId, category_id: state.course.category_id ?? '', chapter_id: chapter, file_id: chapter }));
    },

    toRecommend() {
      openRecommended(ctx, chapters.playingRow.value?.goods_id ?? state.courseDetail.goods_id ?? state.courseDetail.goods?.id);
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
      const content = videoShare({
        courseId: state.courseId,
        fileId: state.file_id,
        name: chapterName.value,
        imageUrl: serviceImage(state.course.thumb_image),
        mediaUrl: videoSrc.value,
      });
      void ctx.platform.share.open(content).catch(ignore);
    },
  };
});
