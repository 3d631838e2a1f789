/*
 * Pins how the two readers turn one service reply into on, off or unknown, and how askSwitch does
 * the same for a reply still on its way. Each body goes through both readers, so the first table
 * shows where they part: at 2.
 */
import { describe, expect, it } from 'vitest';
import { askSwitch, readCourseFlag, readHomeSwitch } from './switches';

const reply = (show: unknown, code = 1) => ({ code, msg: '', data: { show } });

describe('switch replies', () => {
  // [reply, home switch, course flag]
  it.each([
    ['show 1', reply(1), true, true],
    ['show "1" as text', reply('1'), true, true],
    ['show 0', reply(0), false, false],
    ['show "0" as text', reply('0'), false, false],
    ['show 2: off at home, on for the course flags', reply(2), false, true],
    ['show "2" as text', reply('2'), false, true],
    ['a blank text', reply(' '), false, false],
    ['a word', reply('on'), false, false],
  ])('%s', (_name, body, home, course) => {
    expect(readHomeSwitch(body)).toBe(home);
    expect(readCourseFlag(body)).toBe(course);
  });

  // Both readers go through showOf, which checks the envelope before it looks at show, so reply(1,
  // 0) holds a 1 and still reads as unknown.
  it.each([
    ['no show', { code: 1, msg: '', data: {} }],
    ['show null', reply(null)],
    ['no data', { code: 1, msg: '' }],
    ['data that is a list', { code: 1, msg: '', data: [1] }],
    ['a refused reply', reply(1, 0)],
    ['a body that is no envelope', 'upstream error'],
  ])('a reply with %s says nothing, so the previous value stays', (_name, body) => {
    expect(readHomeSwitch(body)).toBe('unknown');
    expect(readCourseFlag(body)).toBe('unknown');
  });

  it('a failed request reads as unknown, never as off', async () => {
    await expect(askSwitch(Promise.reject(new Error('not data')))).resolves.toBe('unknown');
    await expect(askSwitch(Promise.resolve(reply('1')))).resolves.toBe(true);
    // The reader passed in decides here: the default readHomeSwitch would turn this 2 into false.
    await expect(askSwitch(Promise.resolve(reply(2)), readCourseFlag)).resolves.toBe(true);
  });
});
