// The home tab. Besides banners, the audio strip, shortcuts, the featured teacher and a paged
// course list, it is where the client learns the service's feature switches: every show
// fetches them and stores each under its own key for the other screens.
import { computed, reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { Banner, Course, Teacher } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { bannerTarget } from '@/utils/banner-jump';
import { openCourse, openShortcut } from '@/utils/open-course';
import { createReachability } from '@/utils/reachability';
import { replyList, replyPage } from '@/utils/reply';
import { HOME_SWITCHES, askSwitch, type HomeSwitch } from '@/utils/switches';
import { audioCard } from './audio-card';
import { captureInvite } from './invite';
import {
  BOOK_READINGS_ROUTE, FREE_ZONE_ROUTE, HOME_ROUTE, LOTTERY_ROUTE, MEMBERSHIP_ROUTE,
  NOTICES_ROUTE, RANK_ROUTE, SEARCH_ROUTE, TEACHERS_ROUTE, TEACHER_ROUTE,
} from '@/app/routes';

export interface RangeTab {
  start: number;
  end: number;
}

export interface NavEntry {
  name: string;
  /** Icon name: the packaged image `/static/index/` + url + `.png`. */
  url: string;
  path: string;
}

export interface Tile {
  image: string;
  path: string;
  label: string;
}

export const FREE_ZONE: Readonly<NavEntry> = { name: '免费专区', url: 'nav-free', path: FREE_ZONE_ROUTE };
export const HOME_SHARE = { title: '名师大咖，为你量身定制', path: HOME_ROUTE } as const;

export const TILES: readonly Tile[] = [
  { image: '/static/index/nav-vip.png', path: MEMBERSHIP_ROUTE, label: '开通会员' },
  { image: '/static/index/nav-rank.png', path: RANK_ROUTE, label: '学习排行榜' },
  { image: '/static/index/nav-lottery.png', path: LOTTERY_ROUTE, label: '幸运抽奖' },
];
export const CUSTOMER_ENTRY = { name: '联系客服', image: '/static/index/nav-kehu.png' } as const;

const DEFAULT_BAR_HEIGHT = 44;
const COURSE_LIST_QUERY = { category_id: 5, type: 1 } as const;
const AUDIO_STRIP_QUERY = { category_id: 4, type: 2 } as const;

const ignore = (): void => undefined;

function isUnread(message: Record<string, unknown>): boolean {
  return Number(message.is_read ?? message.read) === 0;
}

export default defineScreen((ctx) => {
  const state = reactive({
    barHeight: DEFAULT_BAR_HEIGHT,
    bannerList: [] as Partial<Banner>[],
    teacherAudio: [] as Partial<Course>[],
    teacher: {} as Partial<Teacher>,
    courseList: [] as Partial<Course>[],
    tableContent: [1, 11, 21, 31, 41].map((start): RangeTab => ({ start, end: start + 9 })),
    numIndex: 0,
    page: 1,
    size: 10,
    navList: [
      { name: '解读好书', url: 'nav-book', path: BOOK_READINGS_ROUTE },
      { name: '明师讲堂', url: 'nav-teacher', path: TEACHERS_ROUTE },
    ] as NavEntry[],
    qrcode: '',
    showQrcode: false,
    msgCnt: 0,
    showAudio: false,
    showTips: false,
    showVideo: false,
    showMember: false,
    showCourse: false,
    showComments: false,
    showTutor: false,
    showCustomer: false,
    showActivation: false,
    /** A course page is on its way: the list shows placeholders instead of jumping. */
    courseLoading: false,
    /**
     * The audio switch or the strip's courses are still awaited: the strip's place is held so
     * that the screen below does not jump when it appears.
     */
    audioSwitchPending: true,
    audioLoading: false,
  });

  const audioCards = computed(() => state.teacherAudio.map(audioCard));

  const reach = createReachability();
  /** The service could not be reached and nothing of it is shown: the screen says so, with a retry. */
  const unreachable = computed(() => reach.unreachable && state.bannerList.length === 0 && state.teacherAudio.length === 0 && state.courseList.length === 0);

  // Only the page asked for last may fill the list: range tabs tapped in quick succession must
  // not end up showing an earlier tab's courses under the later tab.
  let courseTicket = 0;

  function loadCourses(page: number): void {
    const ticket = ++courseTicket;
    state.courseLoading = true;
    reach
      .watch(ctx.$Api.getCourseList({ ...COURSE_LIST_QUERY, page, pagesize: state.size }))
      .then((reply) => {
        const courses = replyPage<Course>(reply);
        if (ticket === courseTicket && courses) state.courseList = courses;
      }, ignore)
      .finally(() => {
        if (ticket === courseTicket) state.courseLoading = false;
      });
  }

  function loadDashboard(): void {
    ctx.$Api.getHomeDashbord({ group: 'index' }).then((reply) => {
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      const { home_teacher: teacher, assistant_qrcode: qrcode } = reply.data;
      if (isRecord(teacher)) state.teacher = teacher as Partial<Teacher>;
      if (typeof qrcode === 'string' && qrcode !== '') {
        state.qrcode = qrcode;
        ctx.local.set('qrcode', qrcode);
      }
    }, ignore);
  }

  function loadBanners(): void {
    // The dashboard waits for the banners; when they fail it is not asked for.
    reach.watch(ctx.$Api.getBanners({ group: 'index' })).then((reply) => {
      const banners = replyList<Banner>(reply);
      if (banners) state.bannerList = banners;
      loadDashboard();
    }, ignore);
  }

  function loadAudioStrip(): void {
    state.audioLoading = true;
    reach
      .watch(ctx.$Api.getCourseList({ ...AUDIO_STRIP_QUERY }))
      .then((reply) => {
        const courses = replyPage<Course>(reply);
        if (courses) state.teacherAudio = courses;
      }, ignore)
      .finally(() => {
        state.audioLoading = false;
      });
  }

  function addFreeZone(): void {
    if (!state.navList.some((entry) => entry.name === FREE_ZONE.name)) state.navList.push({ ...FREE_ZONE });
  }

  function applySwitch(key: HomeSwitch, on: boolean): void {
    state[key] = on;
    ctx.local.set(key, on);
    if (key === 'showVideo' && on) addFreeZone();
  }

  function fetchSwitches(): void {
    // Side by side; each reply, whenever it arrives, writes only its own switch.
    for (const key of HOME_SWITCHES) {
      void askSwitch(ctx.$Api[key]()).then((reading) => {
        if (reading !== 'unknown') applySwitch(key, reading);
        if (key === 'showAudio') state.audioSwitchPending = false;
      });
    }
  }

  function refreshUnread(): void {
    // A signed-out learner has no messages; a count left from before sign-out would be someone else's.
    if (ctx.local.text('token') === '') {
      state.msgCnt = 0;
      return;
    }
    ctx.$Api.messageList({ is_read: 0 }).then((reply) => {
      const messages = replyPage<Record<string, unknown>>(reply);
      if (messages) state.msgCnt = messages.filter(isUnread).length;
    }, ignore);
  }

  function loadAll(): void {
    loadBanners();
    loadAudioStrip();
    loadCourses(state.page);
  }

  return {
    state,
    audioCards,
    unreachable,
    tiles: TILES,
    customerEntry: CUSTOMER_ENTRY,

    onLoad(query) {
      captureInvite(ctx.local, query);
      const barHeight = ctx.local.number('barHeight');
      if (barHeight > 0) state.barHeight = barHeight;
      loadAll();
    },

    onShow() {
      fetchSwitches();
      refreshUnread();
    },

    onShareAppMessage() {
      return { ...HOME_SHARE };
    },

    toSearch() {
      ctx.nav.push(SEARCH_ROUTE);
    },

    toMessage() {
      ctx.nav.push(NOTICES_ROUTE);
    },

    /** Banners open their targets whatever "showVideo" says. */
    handleBanner(banner: Partial<Banner>) {
      const target = bannerTarget(banner, { withFileId: true, contentPage: true });
      if (target) ctx.nav.push(target);
    },

    openAudio(course: Partial<Course>) {
      openCourse(ctx, course);
    },

    /** Tiles and grid entries. */
    navigateTo(path: string) {
      openShortcut(ctx, path);
    },

    toTeacher() {
      const id = state.teacher.id;
      if (id === undefined || id === null) return;
      openShortcut(ctx, routeUrl(TEACHER_ROUTE, { teacherId: id }));
    },

    changeNum(index: number) {
      if (!state.tableContent[index]) return;
      state.numIndex = index;
      state.page = index + 1;
      loadCourses(state.page);
    },

    /** The service did not answer: everything the screen shows from it is asked for again. */
    retry() {
      reach.reset();
      loadAll();
      fetchSwitches();
      refreshUnread();
    },

    openQrcode() {
      state.showQrcode = true;
    },

    closeQrcode() {
      state.showQrcode = false;
    },
  };
});
