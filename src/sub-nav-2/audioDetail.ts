// The audio course screen: it makes the course's chapters the playlist of the playback store,
// starts the chosen one through the engine and offers the listening controls around it. The
// player plays on after the screen closes; the store is what outlives it.
import { computed, reactive, watch } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import type { ShareTarget, ToastIcon } from '@/platform';
import type { AudioEntry } from '@/records/audio';
import type { Course, CourseComment, Teacher } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import type { PlayType } from '@/store/playback';
import { showBuyBtn as lockedFor } from '@/utils/access';
import { createChapterDownload } from '@/utils/chapter-download';
import { GOODS_DETAIL_ROUTE } from '@/utils/banner-jump';
import { formatClock } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { AUDIO_COURSE_ROUTE } from '@/utils/open-course';
import { NO_REPLY } from '@/utils/request';
import { askSwitch, readCourseFlag } from '@/utils/switches';
import { createComments } from './audio/comments';
import { toAudioEntries, toAudioEntry } from './audio/entries';
import { readAudioQuery } from './audio/query';
import { type PayGuard, choosePresetAmount, payReward, rewardAmount, typeRewardAmount } from './audio/reward';
import { SLEEP_COLUMNS, customLength, formatRemain } from './audio/sleep-timer';

export interface PlayMode {
  name: string;
  type: PlayType;
  icon: string;
}

export const PLAY_MODES: readonly PlayMode[] = [
  { name: '循环播放', type: 'round', icon: '/static/audio/icon-xunhuan.png' },
  { name: '随机播放', type: 'random', icon: '/static/audio/loop-random-white.png' },
  { name: '单曲循环', type: 'single', icon: '/static/audio/loop-one-white.png' },
];

export const SPEEDS: readonly string[] = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'];
export const SLEEP_LENGTHS: readonly number[] = [1, 10, 20, 30, 60, 90];
export const REWARD_PRICES: readonly string[] = ['3', '6', '25', '50', '98', '198'];
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { scene: 'chat', label: '微信好友' },
  { scene: 'timeline', label: '微信朋友圈' },
  { scene: 'miniProgram', label: '微信小程序' },
];

export const SKIP_SECONDS = 15;
export const CHAPTER_PAGE_SIZE = 10;
export const COLLECT_ROUTE = '/pages/user/collect';
export const LOCKED_TEXT = '请先购买或开通会员！';
export const NOT_READY_TEXT = '音频正在加载！';
export const NO_GOODS_TEXT = '暂无推荐商品';
export const COLLECTED_TEXT = '收藏成功';
export const UNCOLLECTED_TEXT = '取消收藏';

const DEFAULT_BAR_HEIGHT = 44;

/** Until the detail arrives the course counts as charged and not bought. */
export type CourseDetail = Partial<Course> & { is_vip?: number };

export interface ChoiceOption<T> {
  value: T;
  label: string;
  chosen: boolean;
}

export interface PlaylistRow {
  entry: AudioEntry;
  index: number;
  image: string;
  /** The chapter chosen, marked as the one playing. */
  playing: boolean;
  /** Kept on the device to play without a network. */
  downloaded: boolean;
}

const ignore = (): void => undefined;
const sameId = (a: unknown, b: unknown): boolean => a !== '' && b !== '' && String(a) === String(b);

export default defineScreen((ctx) => {
  const store = ctx.playback;
  const player = () => ctx.platform.audioPlayer();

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
    detailData: { is_buy: 0, is_charge: 1, is_vip: 0 } as CourseDetail,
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

  const comments = createComments(ctx, state);
  const download = createChapterDownload(ctx, {
    kind: 'audio',
    courseId: () => state.courseId,
    courseName: () => String(state.detailData.name ?? ''),
    locked: () => showBuyBtn.value,
    course: () => state.detailData,
    user: () => state.userInfo,
  });

  /** The entry the store plays; it stays in view while the chapter list reloads under it. */
  const current = computed<AudioEntry | null>(() => store.audioList[store.playIndex] ?? null);
  const posterImg = computed(() => serviceImage(current.value?.poster_image) || serviceImage(current.value?.thumb_image));
  const audioTitle = computed(() => current.value?.name ?? '');
  const formatRemainTime = computed(() => formatRemain(store.remainTime));
  const chapterCollected = computed(() => Number(current.value?.collection_status ?? 0) !== 0);
  const showBuyBtn = computed(() => lockedFor({ is_charge: Number(state.detailData.is_charge), is_buy: Number(state.detailData.is_buy) }, state.userInfo));
  const teacher = computed<Partial<Teacher> | null>(() => current.value?.teacher ?? state.detailData.teacher ?? null);
  const playMode = computed(() => PLAY_MODES[store.typeIndex] ?? (PLAY_MODES[0] as PlayMode));
  const speedLabel = computed(() => `${store.curSpeed}X`);
  const speedOptions = computed<ChoiceOption<string>[]>(() =>
    state.speedList.map((value) => ({ value, label: `${value}倍`, chosen: Number(value) === Number(store.curSpeed) })),
  );
  // A custom length marks "自定义" alone, even when it equals a preset.
  const timeOptions = computed<ChoiceOption<number>[]>(() => [
    { value: 0, label: '不开启', chosen: store.curTime === 0 },
    ...state.timeList.map((minutes) => ({ value: minutes, label: `${minutes}分钟`, chosen: !store.isCustom && store.curTime === minutes })),
  ]);
  const sliderValue = computed(() => {
    if (state.isDragging) return state.dragValue;
    return store.audioDuration > 0 ? Math.min(100, (100 * store.audioCurrentTime) / store.audioDuration) : 0;
  });
  const positionLabel = computed(() => formatClock(state.isDragging ? (state.dragValue * store.audioDuration) / 100 : store.audioCurrentTime));
  const durationLabel = computed(() => formatClock(store.audioDuration));
  const playlistRows = computed<PlaylistRow[]>(() =>
    state.courseList.map((entry, index) => ({
      entry,
      index,
      image: serviceImage(entry.thumb_image) || serviceImage(entry.poster_image),
      playing: sameId(entry.id, state.fileId),
      downloaded: download.status(entry) === 'stored',
    })),
  );
  const commentsLabel = computed(() => `评论(${state.evalcount})`);
  const audioPlaying = computed(() => store.audioPlaying);
  const customChosen = computed(() => store.isCustom);
  const customLabel = computed(() => store.customTimeStr);
  const canPayReward = computed(() => rewardAmount(state.finalAmount) !== null);
  const downloadStatus = computed(() => download.status(current.value));
  const downloadProgress = computed(() => download.progress(current.value));
  const downloadOffered = computed(() => download.offered(current.value));

  const playingThisCourse = (): boolean => String(store.currentCourseId) === state.courseId;
  const toast = (title: string, icon: ToastIcon): void => ctx.platform.feedback.toast({ title, icon });

  // A course locked when its entry was prepared waits for the learner's record: a member whose
  // record arrives after the detail must still hear the course start.
  let pendingStart = false;
  let collecting = false;
  const payGuard: PayGuard = { paying: false };
  let chapterTicket = 0;

  ctx.scope.onDispose(
    watch(posterImg, (url) => {
      if (url !== '') store.setPosterImage(url);
    }),
  );
  // A start position belongs to the entry it resumes. Once anything starts playing (that entry,
  // or the next one after it ended) it has done its work, or every later chapter would skip ahead.
  ctx.scope.onDispose(
    watch(
      () => store.audioPlaying,
      (playing) => {
        if (playing && store.startTime !== 0) store.SET_START_TIME(0);
      },
      { flush: 'sync' },
    ),
  );
  // The playlist marks the entry playing, also after the engine moved on at the end of a track.
  ctx.scope.onDispose(
    watch(
      () => current.value?.id,
      (id) => {
        if (id !== undefined && playingThisCourse()) state.fileId = String(id);
      },
    ),
  );

  function setSpeed(value: number | string): void {
    store.setAudioSpeed(value);
    player().playbackRate = Number(value);
  }

  /**
   * The store takes this screen's list when it still holds the entry being played, which then
   * keeps playing under its new place. A list without it (another course's, a search that left
   * it out, a first page when it sits further on) waits until the learner chooses from it.
   */
  function syncPlaylist(): void {
    const playing = current.value;
    if (!playing || !playingThisCourse()) return;
    const at = state.courseList.findIndex((entry) => entry.id === playing.id);
    if (at < 0) return;
    store.setCourseList([...state.courseList]);
    store.setPlayIndex(at);
  }

  /** Starts the current entry, or holds it while the course is locked. */
  function playOrHold(): void {
    pendingStart = showBuyBtn.value;
    // Held: the player must not go on sounding the previous course under this one's title.
    if (pendingStart) ctx.audio.stopAudio();
    else ctx.audio.playAudio();
  }

  function prepare(index: number): void {
    const entry = state.courseList[index];
    store.SET_CURRENT_COURSE_ID(state.courseId);
    store.setCourseList([...state.courseList]);
    store.setAudioCurrentTime(state.view_time);
    store.setAudioReady(false);
    store.setPlayState(false);
    store.setPlayIndex(index);
    setSpeed(1);
    store.setAudioTypeIndex(0);
    store.setPlayTypeStr('round');
    store.setStudyTime(0);
    store.setAudioPercent(0);
    if (entry) state.fileId = String(entry.id);
    playOrHold();
  }

  /** Moves to entry `index` of `list` as the playlist of course `courseId`. */
  function playEntry(list: AudioEntry[], index: number, courseId: string | number): void {
    const entry = list[index];
    if (!entry || sameId(entry.id, state.fileId)) return;
    state.fileId = String(entry.id);
    store.SET_CURRENT_COURSE_ID(courseId);
    store.setCourseList(list);
    store.setPlayIndex(index);
    store.setAudioCurrentTime(0);
    if (!showBuyBtn.value) {
      store.setPlayState(true);
      setSpeed('1.0');
      state.showSpeed = false;
    }
    playOrHold();
  }

  function entryIndex(id: string): number {
    return Math.max(0, state.courseList.findIndex((entry) => sameId(entry.id, Number(id))));
  }

  function chooseEntryToPrepare(): void {
    if (!playingThisCourse()) {
      let index = 0;
      if (state.chapterId !== '') index = entryIndex(state.chapterId);
      if (state.fileId !== '') index = entryIndex(state.fileId);
      prepare(index);
    } else if (state.fileId !== '') {
      prepare(entryIndex(state.fileId));
    } else if (!store.audioCanplay && !store.audioPlaying) {
      // The same course, but nothing of it was ever loaded: it was held while locked (and may
      // be open now, after a purchase), or its file failed. Going on "where it is" would leave
      // the learner on a silent screen, so its entry is prepared again.
      prepare(Math.min(store.playIndex, Math.max(0, state.courseList.length - 1)));
    } else {
      // Nothing restarts, so nothing starts from the position the screen was opened with.
      store.SET_START_TIME(0);
    }
    if (state.fileId === '' && current.value) state.fileId = String(current.value.id);
  }

  async function loadChapterPage(): Promise<void> {
    const ticket = ++chapterTicket;
    state.loadingMore = true;
    try {
      const reply = await ctx.$Api.course_file_list({
        page: state.course_page,
        page_size: state.course_page_size,
        course_id: state.courseId,
        q: state.courseName,
      });
      if (ticket !== chapterTicket) return;
      if (!isSuccess(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.data)) {
        state.course_page -= 1;
        return;
      }
      const entries = toAudioEntries(reply.data.data);
      state.courseList.push(...entries);
      syncPlaylist();
      if (entries.length === 0 || state.course_page >= Number(reply.data.last_page)) state.hasMore = false;
    } catch {
      if (ticket === chapterTicket) state.course_page -= 1;
    } finally {
      if (ticket === chapterTicket) state.loadingMore = false;
    }
  }

  function reloadChapters(): void {
    state.courseList = [];
    state.course_page = 1;
    state.hasMore = true;
    // The list arrives in its own order again.
    state.isReverse = false;
    void loadChapterPage();
  }

  /** Without a network the course is what this device keeps of it, with the access last known. */
  async function playStored(): Promise<void> {
    const stored = await download.stored();
    if (!stored || state.detailData.id !== undefined) return;
    state.courseList = stored.entries;
    state.hasMore = false;
    state.detailData = { ...state.detailData, name: stored.name, ...stored.course };
    state.userInfo = { ...stored.user } as Partial<UserInfo>;
    syncPlaylist();
    chooseEntryToPrepare();
  }

  async function loadDetail(): Promise<void> {
    let reply;
    try {
      reply = await ctx.$Api.getCourceDetail({ course_id: state.courseId });
    } catch (reason) {
      if (reason === NO_REPLY) await playStored();
      return;
    }
    if (!isSuccess(reply) || !isRecord(reply.data)) return;
    const detail = reply.data as CourseDetail;
    if (state.courseList.length === 0) {
      // A course without chapters is played as its own single entry.
      const own = toAudioEntry(detail);
      if (own) state.courseList = [own];
    }
    state.detailData = detail;
    download.detailArrived();
    syncPlaylist();
    chooseEntryToPrepare();
  }

  async function loadCourse(): Promise<void> {
    await loadChapterPage();
    await loadDetail();
  }

  function loadFlag(request: Promise<unknown>, apply: (on: boolean) => void): void {
    void askSwitch(request, readCourseFlag).then((reading) => {
      if (reading !== 'unknown') apply(reading);
    });
  }

  function refreshUser(): void {
    // Signed out there is no record to fetch; asking would send the learner to sign-in from a
    // course that is free to hear.
    if (ctx.local.text('token') === '') return download.userArrived();
    ctx.$Api.getUserInfo().then((reply) => {
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      state.userInfo = reply.data as Partial<UserInfo>;
      download.userArrived();
      if (pendingStart && !showBuyBtn.value) {
        pendingStart = false;
        ctx.audio.playAudio();
      }
    }, ignore);
  }

  /** The player's position on the current entry, for a later visit to resume from. */
  function reportPosition(): void {
    const entry = current.value;
    if (!entry) return;
    const report = { course_id: store.currentCourseId, course_file_id: entry.id, type: 1, view_time: player().currentTime };
    ctx.$Api.postStudyTime(report).catch(ignore);
  }

  /** Seeking needs an open course whose audio the player has loaded. */
  const canSeek = (): boolean => !showBuyBtn.value && store.audioCanplay;

  function knownDuration(): number {
    const duration = player().duration;
    return Number.isFinite(duration) && duration > 0 ? duration : store.audioDuration;
  }

  function seekTo(position: number): void {
    player().seek(position);
    store.setAudioCurrentTime(position);
  }

  function applyTimer(minutes: number, custom: boolean, label: string): void {
    store.setAudioTime(minutes);
    store.setAudioCustom(custom);
    store.setAudioCustomTime(label);
    store.timeDown();
  }

  return {
    state,
    current,
    posterImg,
    audioTitle,
    formatRemainTime,
    chapterCollected,
    showBuyBtn,
    teacher,
    playMode,
    speedLabel,
    speedOptions,
    timeOptions,
    sliderValue,
    positionLabel,
    durationLabel,
    playlistRows,
    commentsLabel,
    audioPlaying,
    customChosen,
    customLabel,
    canPayReward,
    downloadStatus,
    downloadProgress,
    downloadOffered,

    onLoad(query) {
      const barHeight = ctx.local.number('barHeight');
      if (barHeight > 0) state.barHeight = barHeight;
      state.showTips = ctx.local.flag('showTips');
      state.showComments = ctx.local.flag('showComments');
      state.showTutor = ctx.local.flag('showTutor');

      const opened = readAudioQuery(query);
      state.chapterId = opened.chapterId;
      state.fileId = opened.fileId;
      state.view_time = opened.viewTime;
      store.SET_START_TIME(opened.viewTime);

      if (opened.courseId !== '') {
        state.courseId = opened.courseId;
        void loadCourse();
      }
      if (opened.chapter) {
        state.courseList = [opened.chapter];
        state.courseName = opened.chapter.name;
        prepare(0);
      }

      void comments.loadComments();
      const qrcode = ctx.local.text('qrcode');
      if (qrcode !== '') state.qrcode = qrcode;
      loadFlag(ctx.$Api.showRecommendFlag(), (on) => (state.isRecommendFlag = on));
      loadFlag(ctx.$Api.showAudioTextFlag(), (on) => (state.isAudioTextFlag = on));
    },

    onShow() {
      refreshUser();
    },

    onReady() {
      if (ctx.nav.belowPath() === COLLECT_ROUTE) setSpeed(1);
    },

    onUnload() {
      pendingStart = false;
      // A held course has played nothing of its own to report.
      if (!showBuyBtn.value) reportPosition();
      if (state.courseId !== '') {
        store.postStudyTime().catch(ignore);
        store.SET_LAST_PLAY_COURSE_ID(state.courseId);
      }
      store.SET_START_TIME(0);
    },

    goBack() {
      goBackOrHome(ctx.nav);
    },

    changeTab(tab: 1 | 2) {
      state.tabNav = tab;
    },

    handlePlay() {
      if (showBuyBtn.value) return toast(LOCKED_TEXT, 'none');
      if (!store.audioCanplay) return toast(NOT_READY_TEXT, 'error');
      store.setPlayState(true);
      player().play();
    },

    handlePause() {
      store.setPlayState(false);
      player().pause();
      reportPosition();
    },

    handlePrev() {
      const list = [...store.audioList];
      if (list.length > 0) playEntry(list, (store.playIndex + list.length - 1) % list.length, store.currentCourseId);
    },

    handleNext() {
      const list = [...store.audioList];
      if (list.length > 0) playEntry(list, (store.playIndex + 1) % list.length, store.currentCourseId);
    },

    /** A tap on entry `index` of the playlist pop-up. */
    chooseChapter(index: number) {
      playEntry([...state.courseList], index, state.courseId);
    },

    handleForward() {
      if (!canSeek()) return;
      const duration = knownDuration();
      const target = player().currentTime + SKIP_SECONDS;
      if (duration > 0 && target > duration) {
        seekTo(duration);
        player().stop();
        store.setPlayState(false);
        return;
      }
      seekTo(target);
    },

    handleBackward() {
      if (canSeek()) seekTo(Math.max(0, player().currentTime - SKIP_SECONDS));
    },

    onSliderChanging(value: number) {
      state.isDragging = true;
      state.dragValue = value;
    },

    onSliderChange(value: number) {
      state.isDragging = false;
      if (canSeek() && store.audioDuration > 0) player().seek((value * store.audioDuration) / 100);
    },

    changePlayType() {
      const next = (store.typeIndex + 1) % PLAY_MODES.length;
      store.setAudioTypeIndex(next);
      store.setPlayTypeStr((PLAY_MODES[next] as PlayMode).type);
    },

    openSpeed() {
      state.showSpeed = true;
    },

    changeSpeed(value: string) {
      setSpeed(value);
      state.showSpeed = false;
    },

    openTiming() {
      state.showTiming = true;
    },

    /** A preset length, or 0 for "不开启". */
    chooseTime(minutes: number) {
      applyTimer(minutes, false, '');
      state.showTiming = false;
    },

    openCustomTiming() {
      state.showCustomTiming = true;
    },

    closeCustomTiming() {
      state.showCustomTiming = false;
    },

    confirmCustomTime(hourIndex: number, minuteIndex: number) {
      const length = customLength(hourIndex, minuteIndex);
      if (!length) return;
      // 0小时0分钟 leaves the timer off, as "不开启" does.
      if (length.minutes === 0) applyTimer(0, false, '');
      else applyTimer(length.minutes, true, length.label);
      state.showCustomTiming = false;
      state.showTiming = false;
    },

    openAudioList() {
      state.showAudioList = true;
      reloadChapters();
    },

    setKeyword(text: string) {
      state.courseName = text;
    },

    searchChapters() {
      reloadChapters();
    },

    /** The playlist was scrolled to its end. */
    loadMoreChapters() {
      if (!state.hasMore || state.loadingMore) return;
      state.course_page += 1;
      void loadChapterPage();
    },

    reverseList() {
      state.isReverse = !state.isReverse;
      state.courseList.reverse();
      syncPlaylist();
    },

    async handleCollect() {
      const entry = current.value;
      if (!entry || collecting) return;
      collecting = true;
      try {
        const reply = await ctx.$Api.postChapterCollect({ course_id: store.currentCourseId, course_file_id: entry.id });
        const status = isSuccess(reply) && isRecord(reply.data) ? Number(reply.data.collection_status) : Number.NaN;
        if (!Number.isFinite(status)) return;
        entry.collection_status = status;
        toast(status !== 0 ? COLLECTED_TEXT : UNCOLLECTED_TEXT, 'none');
      } catch {
        // Nothing changes; the request layer has said what went wrong.
      } finally {
        collecting = false;
      }
    },

    /** Downloads the chapter in play, cancels its download, or opens "我的下载" once it is kept. */
    pressDownload() {
      void download.press(current.value);
    },

    toRecommend() {
      const goods: unknown = current.value?.goods;
      const id = isRecord(goods) ? goods.id : undefined;
      if (typeof id === 'number' || (typeof id === 'string' && id !== '')) ctx.nav.push(routeUrl(GOODS_DETAIL_ROUTE, { goodsId: id }));
      else toast(NO_GOODS_TEXT, 'none');
    },

    openComment() {
      state.showComment = true;
    },

    setCommentText(text: string) {
      state.commentText = text;
    },

    loadMoreComments: comments.loadMoreComments,
    likeComment: comments.likeComment,
    sendComment: comments.sendComment,

    openReward() {
      state.showReward = true;
    },

    chooseAmount(price: string) {
      choosePresetAmount(state, 'choicedAmount', price);
    },

    inputAmount(text: string) {
      typeRewardAmount(state, 'choicedAmount', text);
    },

    /** The pop-up stays open with the amount when no pay screen opened, for another try. */
    async confirmReward() {
      if (await payReward(ctx, state.finalAmount, payGuard)) state.showReward = false;
    },

    openQrcode() {
      state.showQrcode = true;
    },

    /** Any pop-up's close control closes them all. */
    closePopups() {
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
      if (!entry) return;
      const courseId = String(store.currentCourseId);
      // A chapter played alone has no course to name in a share id; the link carries the chapter.
      const path = courseId !== '' ? routeUrl(AUDIO_COURSE_ROUTE, { share_id: `${courseId}_${entry.id}` }) : routeUrl(AUDIO_COURSE_ROUTE, { chapter: encodeURIComponent(JSON.stringify(entry)) });
      void ctx.platform.share
        .open({ title: entry.name, summary: '', imageUrl: posterImg.value, path, mediaUrl: entry.file, type: 'audio', targets: [...SHARE_TARGETS] })
        .catch(ignore);
    },
  };
});
