// The audio course screen: it makes the course's chapters the playlist of the playback store,
// starts the chosen one through the engine and offers the listening controls around it. The
// player plays on after the screen closes; the store is what outlives it. Each concern is a
// module of `audio/` (or of `shared/`, with the video course screen); this file composes them
// under the screen's own names.
import { computed, reactive, watch } from 'vue';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import type { AudioEntry } from '@/records/audio';
import type { CourseComment, Teacher } from '@/records/course';
import { isRecord } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { createCourseBookmarks } from '@/learning/bookmarks/course-bookmarks';
import { createChapterDownload } from '@/utils/chapter-download';
import { serviceImage } from '@/utils/image';
import { watchAccess } from '../course-shared/access-watch';
import { SPEEDS } from '../course-shared/choices';
import { createCollectToggle } from '../course-shared/collect';
import { loadCourseFlag, readQrcode, readStoredSwitches } from '../course-shared/flags';
import { courseLocked, fetchLearner, signedIn } from '../course-shared/learner';
import { openRecommended } from '../course-shared/recommend';
import { REWARD_PRICES, createRewardSheet, type PayGuard } from '../../utils/reward';
import { createComments } from './comments';
import { createControls } from './controls';
import { SLEEP_LENGTHS, createListening, PLAY_MODES } from './listening';
import { type CourseDetail, createPlaylist } from './playlist';
import { readAudioQuery } from './query';
import { audioShare } from './share';
import { SLEEP_COLUMNS } from './sleep-timer';
import { COLLECTIONS_ROUTE } from '@/app/routes';

/**
 * The starting value of `course_page_size` in the state below.
 */
export const CHAPTER_PAGE_SIZE = 10;

/**
 * Stands in until `onLoad` finds a positive `barHeight` in local storage.
 */
const DEFAULT_BAR_HEIGHT = 44;
/**
 * Ends a promise chain whose failure changes nothing on screen; without it a failed report or
 * share would surface as an unhandled rejection.
 */
const ignore = (): void => undefined;

/** What a screen reader hears as a new chapter begins, before its name. */
export const CHAPTER_STARTS = '开始播放：';

/**
 * The setup order matters: `state` and `locked` come first because the parts take them,
 * `listening` comes before `playlist`, which borrows its `setSpeed`, and `controls` comes before
 * `bookmarks`, which seeks through it.
 */
export default defineScreen((ctx) => {
  const store = ctx.playback;

  // One reactive object is handed to most of the parts, which read and write its fields by name,
  // so renaming a field here means following it into them. The course starts as charged and not
  // bought.
  const state = reactive({
    barHeight: DEFAULT_BAR_HEIGHT,
    tabNav: 1 as 1 | 2,
    courseId: '',
    fileId: '',
    chapterId: '',
    view_time: 0,
    courseName: '',
    courseList: [] as AudioEntry[],
    course_page: 1,
    course_page_size: CHAPTER_PAGE_SIZE,
    hasMore: true,
    loadingMore: false,
    isReverse: false,
    course: { is_buy: 0, is_charge: 1, is_vip: 0 } as CourseDetail,
    userInfo: {} as Partial<UserInfo>,
    commentList: [] as Partial<CourseComment>[],
    cmt_page: 1,
    cmt_page_size: 10,
    cmt_page_max: false,
    evalcount: 0,
    commentText: '',
    cmtLoading: false,
    priceList: [...REWARD_PRICES],
    choicedAmount: '',
    curPrice: '',
    finalAmount: 0 as number | string,
    speedList: [...SPEEDS],
    timeList: [...SLEEP_LENGTHS],
    columns: SLEEP_COLUMNS,
    playType: PLAY_MODES,
    showTips: false,
    showComments: false,
    showTutor: false,
    isRecommendFlag: false,
    isAudioTextFlag: false,
    qrcode: '',
    showReward: false,
    showSpeed: false,
    showTiming: false,
    showCustomTiming: false,
    showAudioList: false,
    showComment: false,
    showQrcode: false,
    isDragging: false,
    /** Where the slider is held while it is dragged, 0 to 100. */
    dragValue: 0,
  });

  // Recomputed when the course or the learner's record is replaced, so a purchase or a change of
  // learner reaches the buy button and the parts together.
  const showBuyBtn = computed(() => courseLocked(state.course, state.userInfo));
  // A function rather than a value: the parts ask at the moment of a press, and a boolean taken
  // during setup would go stale.
  const locked = (): boolean => showBuyBtn.value;

  const download = createChapterDownload(ctx, {
    kind: 'audio',
    // A getter, because the id is still empty during setup and is filled in by `onLoad`.
    courseId: () => state.courseId,
    courseName: () => String(state.course.name ?? ''),
    locked,
    // `onShow` can put a new object in `state.course`; a reference taken once would keep pointing
    // at the old one.
    course: () => state.course,
    user: () => state.userInfo,
  });
  const listening = createListening(ctx, state);
  const playlist = createPlaylist(ctx, state, {
    locked,
    setSpeed: listening.setSpeed,
    downloads: { isStored: (entry) => download.status(entry) === 'stored', stored: download.stored, detailArrived: download.detailArrived },
  });
  const { current } = playlist;
  const controls = createControls(ctx, state, { locked, current: () => current.value });
  const comments = createComments(ctx, state);
  const reward = createRewardSheet(ctx, state, 'choicedAmount', { paying: false } satisfies PayGuard);
  const collect = createCollectToggle(ctx, Number);
  const access = watchAccess(ctx);
  const bookmarks = createCourseBookmarks(ctx, {
    kind: 'audio',
    // The store's course wins, since bookmarks belong to what is playing; the screen's own id
    // serves while the store has none. With '' in the store and '12' in the state, the result is
    // '12'.
    courseId: () => String(store.currentCourseId === '' ? state.courseId : store.currentCourseId),
    courseName: () => String(state.course.name ?? ''),
    // Without a chapter in play there is nothing to mark, and the answer is null.
    chapter: () => (current.value ? { id: String(current.value.id), name: String(current.value.name ?? '') } : null),
    // Asked of the player itself at the moment of the call, as the 15-second skips do, rather than
    // taken from the store's copy of the time.
    position: () => ctx.platform.audioPlayer().currentTime,
    duration: () => store.audioDuration,
    seek: controls.seekTo,
  });

  // `||` rather than `??`, so an empty poster address also falls through to the thumbnail.
  const posterImg = computed(() => serviceImage(current.value?.poster_image) || serviceImage(current.value?.thumb_image));
  const audioTitle = computed(() => current.value?.name ?? '');
  // The status may come as a number or as text: 1 and '1' count as collected, while 0, '0' and a
  // missing value do not.
  const chapterCollected = computed(() => Number(current.value?.collection_status ?? 0) !== 0);
  // A chapter's own teacher comes before the course's; null when neither is known.
  const teacher = computed<Partial<Teacher> | null>(() => current.value?.teacher ?? state.course.teacher ?? null);
  const commentsLabel = computed(() => `评论(${state.evalcount})`);
  const audioPlaying = computed(() => store.audioPlaying);
  const downloadStatus = computed(() => download.status(current.value));
  const downloadProgress = computed(() => download.progress(current.value));
  const downloadOffered = computed(() => download.offered(current.value));

  ctx.scope.onDispose(
    watch(posterImg, (url) => {
      // With no image for the current chapter, the store keeps the last poster instead of being
      // blanked.
      if (url !== '') store.setPosterImage(url);
    }),
  );
  // Who cannot see the title change hears that another chapter has begun (next, the list, the
  // end of the last one); the first chapter is what the screen opened with.
  ctx.scope.onDispose(
    watch(
      () => current.value?.id,
      (id, before) => {
        // `before` is undefined for the first chapter, so going from none to 5 is silent and going
        // from 5 to 6 is announced. A chapter without a name is not announced either.
        if (id !== undefined && before !== undefined && id !== before && audioTitle.value !== '') ctx.platform.feedback.announce(`${CHAPTER_STARTS}${audioTitle.value}`);
      },
    ),
  );

  function refreshUser(): void {
    // A guest has no record: the access rule holds for them as they are.
    if (!signedIn(ctx)) return download.userArrived();
    // Not awaited, so showing the screen does not wait for the answer. An empty answer leaves the
    // record already held in place.
    void fetchLearner(ctx).then((user) => {
      if (!user) return;
      // Set before the two calls below, because `locked` is worked out from this record and they
      // must find the new answer.
      state.userInfo = user;
      download.userArrived();
      playlist.resumeHeld();
    });
  }

  return {
    state,
    current,
    posterImg,
    audioTitle,
    formatRemainTime: listening.formatRemainTime,
    chapterCollected,
    showBuyBtn,
    teacher,
    playMode: listening.playMode,
    speedLabel: listening.speedLabel,
    speedOptions: listening.speedOptions,
    timeOptions: listening.timeOptions,
    sliderValue: controls.sliderValue,
    positionLabel: controls.positionLabel,
    durationLabel: controls.durationLabel,
    durationSeconds: controls.durationSeconds,
    playlistRows: playlist.rows,
    commentsLabel,
    audioPlaying,
    customChosen: listening.customChosen,
    customLabel: listening.customLabel,
    canPayReward: reward.canPay,
    downloadStatus,
    downloadProgress,
    downloadOffered,
    bookmarkMarks: bookmarks.marks,
    bookmarkRows: bookmarks.rows,
    bookmarksShown: bookmarks.shown,

    unreachable: playlist.unreachable,
    retry: playlist.loadCourse,

    // Fills the state from the query before any request starts, since the loaders read the ids
    // from there.
    onLoad(query) {
      const barHeight = ctx.local.number('barHeight');
      if (barHeight > 0) state.barHeight = barHeight;
      readStoredSwitches(ctx, state);

      const opened = readAudioQuery(query, ctx.settings);
      state.chapterId = opened.chapterId;
      state.fileId = opened.fileId;
      state.view_time = opened.viewTime;
      // Goes into the store before the course or a chapter is started below; `onUnload` sets it
      // back to 0.
      store.SET_START_TIME(opened.viewTime);

      if (opened.courseId !== '') {
        state.courseId = opened.courseId;
        // Not awaited: the comments, bookmarks and switches below load alongside the course.
        void playlist.loadCourse();
      }
      // Independent of the course id, so a query that carries only a chapter can still play.
      if (opened.chapter) playlist.playAlone(opened.chapter);

      // Must follow the assignment of `courseId`, which the request reads as soon as it is called.
      void comments.loadComments();
      bookmarks.load();
      readQrcode(ctx, state);
      // The switch stays false, as the state starts it, until the callback delivers a value.
      loadCourseFlag(ctx.$Api.showRecommendFlag(), (on) => (state.isRecommendFlag = on));
      loadCourseFlag(ctx.$Api.showAudioTextFlag(), (on) => (state.isAudioTextFlag = on));
    },

    onShow() {
      const change = access.takeLearnerChange();
      if (change === 'replaced') {
        // Whose access the screen held is no longer known: locked, and silent, until the
        // service answers for the learner signed in now.
        ctx.audio.stopAudio();
        // A copy with only the purchase cleared, so the course's name and other details stay on
        // show.
        state.course = { ...state.course, is_buy: 0 };
        state.userInfo = {};
      }
      // `takeChanged` stands first so that it is called on every show. The other way round, `||`
      // would skip it after a change of learner.
      if (access.takeChanged() || change !== 'none') void playlist.refreshDetail();
      refreshUser();
    },

    onReady() {
      // Opened from directly above the collections screen, playback goes to speed 1.
      if (ctx.nav.belowPath() === COLLECTIONS_ROUTE) listening.setSpeed(1);
    },

    onUnload() {
      // A learner request still on its way calls `resumeHeld` when it lands, so whatever is held
      // is dropped as the screen goes.
      playlist.dropHeld();
      // A held course has played nothing of its own to report.
      if (!showBuyBtn.value) controls.reportPosition();
      // Empty when the screen was opened without a course; then there is no study time to post and
      // no last course to remember.
      if (state.courseId !== '') {
        // Study time belongs to a signed-in learner; a guest's report would be answered 401.
        if (signedIn(ctx)) store.postStudyTime().catch(ignore);
        // Outside the sign-in check: the last course is remembered for guests too.
        store.SET_LAST_PLAY_COURSE_ID(state.courseId);
      }
      // The store outlives the screen, so the start position `onLoad` put there is cleared and
      // does not carry over to a later playback.
      store.SET_START_TIME(0);
    },

    goBack() {
      goBackOrHome(ctx.nav);
    },

    changeTab(tab: 1 | 2) {
      state.tabNav = tab;
    },

    handlePlay: controls.handlePlay,
    handlePause: controls.handlePause,
    handlePrev: playlist.prev,
    handleNext: playlist.next,
    chooseChapter: playlist.choose,
    handleForward: controls.handleForward,
    handleBackward: controls.handleBackward,
    onSliderChanging: controls.onSliderChanging,
    onSliderChange: controls.onSliderChange,
    changePlayType: listening.changePlayType,

    openSpeed() {
      state.showSpeed = true;
    },

    changeSpeed: listening.changeSpeed,

    openTiming() {
      state.showTiming = true;
    },

    chooseTime: listening.chooseTime,

    openCustomTiming() {
      state.showCustomTiming = true;
    },

    closeCustomTiming() {
      state.showCustomTiming = false;
    },

    confirmCustomTime: listening.confirmCustomTime,

    openAudioList() {
      state.showAudioList = true;
      // Asks for the list anew at each opening, through the same function as a search.
      playlist.reload();
    },

    setKeyword(text: string) {
      // `courseName` holds the search text here; the course's own name is `state.course.name`.
      // Typing only stores it, and the list is asked for again when `reload` runs.
      state.courseName = text;
    },

    searchChapters: playlist.reload,
    loadMoreChapters: playlist.loadMore,
    reverseList: playlist.reverse,

    async handleCollect() {
      // Held across the request: if the next chapter begins meanwhile, the new status still lands
      // on the chapter that was pressed.
      const entry = current.value;
      if (!entry) return;
      const status = await collect.toggle(() => ctx.$Api.postChapterCollect({ course_id: store.currentCourseId, course_file_id: entry.id }));
      // Null means there is no new status, and the mark stays as it was. Otherwise the entry is
      // changed in place, where `chapterCollected` reads it.
      if (status !== null) entry.collection_status = status;
    },

    addBookmark: bookmarks.add,
    openBookmarks: bookmarks.open,
    closeBookmarks: bookmarks.close,
    playBookmark: bookmarks.play,

    /** Downloads the chapter in play, cancels its download, or opens "我的下载" once it is kept. */
    pressDownload() {
      void download.press(current.value);
    },

    toRecommend() {
      // Goods come from the service in no certain shape, so the id is read only from a record;
      // otherwise undefined is passed on.
      const goods: unknown = current.value?.goods;
      openRecommended(ctx, isRecord(goods) ? goods.id : undefined);
    },

    openComment() {
      // Opens the comment pop-up; `showComments` is a separate field and is left alone.
      state.showComment = true;
    },

    setCommentText(text: string) {
      state.commentText = text;
    },

    loadMoreComments: comments.loadMoreComments,
    likeComment: comments.likeComment,
    sendComment: comments.sendComment,
    openReward: reward.open,
    chooseAmount: reward.choose,
    inputAmount: reward.input,

    /** The pop-up stays open with the amount when no pay screen opened, for another try. */
    async confirmReward() {
      // Awaited without returning its result, so the caller learns only when the attempt is over.
      await reward.confirm();
    },

    openQrcode() {
      state.showQrcode = true;
    },

    /** Any pop-up's close control closes them all. */
    closePopups() {
      // A new pop-up needs its flag added to this list, or its close control leaves it open. The
      // chosen amount and the comment text are not touched.
      state.showReward = false;
      state.showSpeed = false;
      state.showTiming = false;
      state.showCustomTiming = false;
      state.showAudioList = false;
      state.showComment = false;
      state.showQrcode = false;
    },

    share() {
      const entry = current.value;
      // The poster may be an empty string here. A rejected share is dropped without a message.
      if (entry) void ctx.platform.share.open(audioShare(entry, store.currentCourseId, posterImg.value)).catch(ignore);
    },
  };
});
