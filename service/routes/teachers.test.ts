/*
 * Calls the teacher list and the teacher detail on a service built afresh for each test. Replies
 * are compared with field patterns, with the seeded records in `state`, or with the refusal the
 * route exports. The requests carry no token, so the whole file also holds the calls open to
 * signed-out visitors.
 */
import { describe, expect, it } from 'vitest';
import type { Teacher } from '../../src/records/course';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { FEATURED_TEACHER_ID } from '../seed';
import { get } from '../test-calls';
import { TEACHER_MESSAGES } from './teachers';

const LISTS = '/api/morvane/teacher/lists';
const DETAIL = '/api/morvane/teacher/detail';

describe('teachers', () => {
  it.each([
    ['getTeacherList', LISTS, {}],
    ['getTeacherDetail', DETAIL, { id: FEATURED_TEACHER_ID }],
  ])('%s is answered at the catalogue’s GET %s, signed out too', async (name, path, params) => {
    // toMatchObject fails on undefined as well, so a catalogue entry that was renamed or dropped
    // is caught here.
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method: 'GET', path });
    expect((await get(createService().app, path, { params })).code).toBe(1);
  });

  it('lists at least five teachers in a page record, each with what the zone shows', async () => {
    const { app } = createService();
    const reply = await get<PageRecord<Teacher>>(app, LISTS);
    expect(reply.data.total).toBeGreaterThanOrEqual(5);
    // Holds only while all seeded teachers fit on the first page, since `total` counts beyond it.
    expect(reply.data.data).toHaveLength(reply.data.total);
    for (const teacher of reply.data.data) {
      // toEqual rejects extra fields, so a field added to the teacher record has to be added here
      // too.
      expect(teacher).toEqual({ id: expect.any(Number), name: expect.any(String), thumb_image: expect.stringMatching(/^\/static\/teacher\//), description: expect.any(String), tags: expect.any(String) });
      expect((await app.request(teacher.thumb_image)).status).toBe(200);
    }
  });

  it('has a teacher without tags and one with three, the two cases the zone’s chips differ on', async () => {
    const teachers = (await get<PageRecord<Teacher>>(createService().app, LISTS)).data.data;
    expect(teachers.some((teacher) => teacher.tags === '')).toBe(true);
    expect(teachers.some((teacher) => teacher.tags.split(',').length === 3)).toBe(true);
  });

  it('answers one teacher by id', async () => {
    const { app, state } = createService();
    expect((await get(app, DETAIL, { params: { id: 2 } })).data).toEqual(state.teachers.find((teacher) => teacher.id === 2));
  });

  // 'x' turns into NaN in the route and NaN equals no id; undefined leaves the parameter out
  // altogether.
  it.each([999, 'x', undefined])('refuses the unknown teacher %s', async (id) => {
    const params = id === undefined ? {} : { id };
    expect(await get(createService().app, DETAIL, { params })).toMatchObject({ code: 0, msg: TEACHER_MESSAGES.missing, data: null });
  });
});
