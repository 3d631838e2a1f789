/*
 * Feeds readCourseQuery plain key and value objects and compares the whole result, so the rows pin
 * the mapping of keys, the precedence of `share_id` and the fallbacks of '' and 0.
 */
import { describe, expect, it } from 'vitest';
import { readCourseQuery } from './query';

describe('what the video course screen is opened with', () => {
  it.each([
    ['the keys as callers send them', { course_id: '12', file_id: '104', chapter_id: '103', view_time: '95' }, { courseId: '12', fileId: '104', chapterId: '103', viewTime: 95 }],
    ['a timeline share overrides the course and the chapter', { share_id: '12_34', course_id: '9', file_id: '8', chapter_id: '7' }, { courseId: '12', fileId: '34', chapterId: '7', viewTime: 0 }],
    ['a share without "_" names nothing', { share_id: '1234', course_id: '9' }, { courseId: '', fileId: '', chapterId: '', viewTime: 0 }],
    ['a share of a course alone', { share_id: '12_' }, { courseId: '12', fileId: '', chapterId: '', viewTime: 0 }],
    ['keys of other screens are ignored', { course_id: '12', coupon_id: '5', chapter: '{}' }, { courseId: '12', fileId: '', chapterId: '', viewTime: 0 }],
  ])('%s', (_name, query, expected) => {
    // toEqual takes in the whole object, so a `coupon_id` carried over from the query would fail
    // the last row.
    expect(readCourseQuery(query)).toEqual(expected);
  });

  // Number('') and Number(' ') are 0 and 'abc' gives NaN.
  it.each(['', 'abc', '-5', 'Infinity', ' '])('a start position of %j starts at the beginning', (viewTime) => {
    expect(readCourseQuery({ course_id: '12', view_time: viewTime }).viewTime).toBe(0);
  });
});
