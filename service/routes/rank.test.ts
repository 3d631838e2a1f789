/*
 * Runs the rank board route through a service built afresh in each test and reads the answer as
 * the seed learner. One test checks the shape and order of the board. The other two push a study
 * report straight into the service's state and compare the learner's figures before and after, so
 * they hold whatever hours the seed gives that learner.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { SEED_TOKEN, SEED_USER_ID } from '../seed';
import { get } from '../test-calls';

const RANK = '/api/morvane.activity/gift_log';

interface Board {
  activity_info: { name: string; start_time: number; end_time: number; rules: string };
  rank: { id: number; rank: number; cur_view_time_hour: number; user: { nickname: string; avatar: string } }[];
  user_study: { total_view_time_hour: number; cur_view_time_hour: number; user_rank: number };
}

const board = async (app: ReturnType<typeof createService>['app']) => (await get<Board>(app, RANK, { token: SEED_TOKEN })).data;

describe('rank board', () => {
  it('ranks learners by hours of the period, best first, numbered from 1, with avatars that answer', async () => {
    const { app } = createService();
    const { rank, activity_info } = await board(app);
    expect(rank.map((entry) => entry.rank)).toEqual(rank.map((_, i) => i + 1));
    const hours = rank.map((entry) => entry.cur_view_time_hour);
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(hours).toEqual([...hours].sort((a, b) => b - a));
    expect(rank.length).toBeGreaterThanOrEqual(5);
    expect((await app.request(rank[0]!.user.avatar)).headers.get('content-type')).toBe('image/png');
    expect(activity_info.end_time).toBeGreaterThan(Date.now() / 1000);
    expect(activity_info.rules).toContain("'awards_name'");
  });

  it('study reported in the period moves the learner up and adds to both figures', async () => {
    const { app, state } = createService();
    const before = (await board(app)).user_study;
    // view_time is in seconds and reported_at in milliseconds, so this is 20 hours studied now,
    // enough to pass the seed's leader.
    state.studyReports.push({ user_id: SEED_USER_ID, course_id: 1, course_file_id: 1001, type: 2, view_time: 20 * 3600, reported_at: Date.now() });
    const after = (await board(app)).user_study;
    expect(after.cur_view_time_hour).toBeCloseTo(before.cur_view_time_hour + 20, 1);
    expect(after.total_view_time_hour).toBeCloseTo(before.total_view_time_hour + 20, 1);
    expect(after.user_rank).toBe(1);
  });

  it('study from before the period counts in all but not in the period', async () => {
    const { app, state } = createService();
    const before = (await board(app)).user_study;
    // The period's start is in seconds: ten seconds are taken off before the step to milliseconds,
    // which puts this one-hour report just outside the period.
    state.studyReports.push({ user_id: SEED_USER_ID, course_id: 1, course_file_id: 1001, type: 2, view_time: 3600, reported_at: (state.rankActivity.start_time - 10) * 1000 });
    const after = (await board(app)).user_study;
    expect(after.cur_view_time_hour).toBe(before.cur_view_time_hour);
    expect(after.total_view_time_hour).toBeCloseTo(before.total_view_time_hour + 1, 1);
  });
});
