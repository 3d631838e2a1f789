// Two learners share one phone, against the demo service in-process: one signs out (or simply
// stops using it) and the other signs in. Nothing the first left on the device reaches the
// service under the second's token, nor shows in the second's screens.
import { describe, expect, it } from 'vitest';
import { createService } from '../../service/app';
import { SEED_MEMBER_ID, SEED_USER_ID } from '../../service/seed/users';
import { lastCode } from '../../service/sms';
import { studyReports } from '../../service/study';
import login from '@/account/sign-in/sign-in';
import setting from '@/account/settings/settings';
import { KEPT } from '@/utils/report-queue';
import { settle } from '../../test/http-routes';
import { clockedService } from '../../test/demo-service';
import { createHarness, openScreen } from '../../test/screen-harness';

const A = '13800000001';
const B = '13800000002';
/** A chapter of the seed's free course 1. */
const CHAPTER = createService().state.courses.find((course) => course.id === 1)?.course_file[0]?.id ?? 0;
// Within the demo chapter's 20 seconds, which cap what a report earns.
const REPORT = { course_id: 1, course_file_id: CHAPTER, type: 1, view_time: 12 };

function sharedPhone() {
  const { service, timers, ...direct } = clockedService();
  /** While set, the sign-in's reply waits for it. */
  let signInGate: Promise<void> | null = null;
  const harness = createHarness({
    ...direct,
    timers,
    http: async (req) => {
      if (signInGate && req.url.endsWith('/mobilelogin')) await signInGate;
      return direct.http(req);
    },
  });
  harness.stack.start('/pages/my/my');

  /** The sign-in screen with the number and its code typed in. */
  async function signInScreen(mobile: string) {
    harness.stack.push('/pages/login/login');
    const opened = openScreen(harness.app, login);
    // Closed by the stack, as the frame does: the sign-in that leads away ends its own screen.
    const entry = harness.stack.mounted().at(-1);
    if (entry) harness.stack.attach(entry.id, { onUnload: () => opened.scope.dispose() });
    // Both the screen and the service hold a second code back for a minute.
    harness.platform.timers.advance(60_000);
    service.state.smsCodes.clear();
    opened.screen.setField('phone', mobile);
    await opened.screen.sendCode();
    opened.screen.setField('code', lastCode(service.state, mobile, timers.now()) ?? '');
    opened.screen.toggleChecked();
    return opened;
  }

  async function signIn(mobile: string): Promise<void> {
    const { screen } = await signInScreen(mobile);
    await screen.submit();
    await settle();
  }

  function holdSignIn(): () => void {
    let open = (): void => undefined;
    signInGate = new Promise<void>((resolve) => (open = resolve));
    return () => {
      signInGate = null;
      open();
    };
  }

  async function signOut(): Promise<void> {
    harness.stack.push('/pages/setting/setting');
    const { screen } = openScreen(harness.app, setting);
    await screen.quitAuth();
    const [keep] = screen.state.leaving?.sheet.choices ?? [];
    if (keep) await screen.leave(keep);
    await settle();
  }

  const received = () => studyReports(service.state).map(({ user_id, view_time }) => ({ user_id, view_time }));
  return { service, harness, signIn, signInScreen, holdSignIn, signOut, received };
}

describe('a shared phone: study reports', () => {
  it('a report A queued offline waits through A signing out and B signing in, and goes with A’s next sign-in', async () => {
    const { harness, signIn, signOut, received } = sharedPhone();
    await signIn(A);
    harness.platform.network.set(false);
    await expect(harness.app.$Api.postStudyTime(REPORT)).resolves.toBe(KEPT);
    await signOut();
    await signIn(B);
    // The network comes back with B signed in: the queue flushes.
    harness.platform.network.set(true);
    await harness.app.reports.flush();
    expect(received()).toEqual([]);

    await signOut();
    await signIn(A);
    await harness.app.reports.flush();
    expect(received()).toEqual([{ user_id: SEED_USER_ID, view_time: 12 }]);
  });

  it('B signing in over A’s session without a sign-out leaves A’s reports for A', async () => {
    const { harness, signIn, received } = sharedPhone();
    await signIn(A);
    harness.platform.network.set(false);
    await harness.app.$Api.postStudyTime(REPORT);
    await signIn(B);
    harness.platform.network.set(true);
    await harness.app.reports.flush();
    expect(received()).toEqual([]);
    // B's own listening is B's.
    await harness.app.$Api.postStudyTime({ ...REPORT, view_time: 5 });
    expect(received()).toEqual([{ user_id: SEED_MEMBER_ID, view_time: 5 }]);
  });

  it('a sign-in screen closed while B’s reply travels keeps B’s token but names nobody, so A’s reports stay A’s', async () => {
    const { harness, signIn, signInScreen, holdSignIn, received } = sharedPhone();
    await signIn(A);
    harness.platform.network.set(false);
    await harness.app.$Api.postStudyTime(REPORT);
    const { screen, close } = await signInScreen(B);
    const letGo = holdSignIn();
    void screen.submit();
    close();
    letGo();
    await settle();
    await settle();
    expect(harness.platform.storage.data.get('token')).not.toBe('');
    expect(harness.platform.storage.data.has('userInfo')).toBe(false);
    harness.platform.network.set(true);
    await harness.app.reports.flush();
    expect(received()).toEqual([]);
    expect(harness.app.reports.waiting()).toEqual([REPORT]);
  });

  it('the listening a player accrued before the sign-out is reported as A’s, never later as B’s', async () => {
    const { harness, signIn, signOut, received } = sharedPhone();
    await signIn(A);
    const store = harness.app.playback;
    store.SET_CURRENT_COURSE_ID(1);
    store.SET_COURSE_LIST([{ id: CHAPTER, name: '第1讲', file: '/media/audio/course-1-1.wav' }]);
    store.SET_STUDY_TIME(9600);
    await signOut();
    expect(received()).toEqual([{ user_id: SEED_USER_ID, view_time: 9.6 }]);
    // Nor does the mini-player keep A's course for the next one.
    expect([store.audioList, store.getCourseId]).toEqual([[], '']);
    await signIn(B);
    await store.postStudyTime();
    expect(received()).toEqual([{ user_id: SEED_USER_ID, view_time: 9.6 }]);
  });
});

describe('a shared phone: what a learner keeps in the local keys', () => {
  const drafts = { 'new-1': { textarea: '今天和孩子聊了很久', pictures: [] } };

  it.each<[string, string, boolean]>([
    ['another learner', B, false],
    ['the same learner again', A, true],
  ])('a sign-in by %s over a session that never signed out keeps A’s drafts and searches: %s', async (_, next, kept) => {
    const { harness, signIn } = sharedPhone();
    await signIn(A);
    harness.app.local.set('circleDrafts', drafts);
    harness.app.local.set('searchHistory', ['分离焦虑']);
    await signIn(next);
    expect([harness.platform.storage.data.get('circleDrafts'), harness.platform.storage.data.get('searchHistory')]).toEqual(kept ? [drafts, ['分离焦虑']] : [undefined, undefined]);
  });

  it('signing out leaves neither', async () => {
    const { harness, signIn, signOut } = sharedPhone();
    await signIn(A);
    harness.app.local.set('circleDrafts', drafts);
    harness.app.local.set('searchHistory', ['分离焦虑']);
    await signOut();
    expect([harness.platform.storage.data.has('circleDrafts'), harness.platform.storage.data.has('searchHistory')]).toEqual([false, false]);
  });
});
