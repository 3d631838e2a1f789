/*
 * Checks how the audio course screen's opening query becomes ids, a start position and an optional
 * chapter record. The first table goes through `readAudioQuery`; the later cases give
 * `readChapter` its text directly. The cases share only the constant `record`, so their order
 * doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { readAudioQuery, readChapter } from './query';

/**
 * The bare `%` before a space matters: decoding already decoded JSON throws on it, which forces
 * the fallback to the raw text.
 */
const record = { id: 12, name: '50% 的勇气 & 坚持', file: '/media/audio/book-12.wav', poster_image: '/static/course/poster-1.png' };

describe('the query the audio course screen is opened with', () => {
  it.each([
    ['a course alone (course cells, the mini-player)', { course_id: '3' }, { courseId: '3', fileId: '', chapterId: '', viewTime: 0 }],
    ['a course and a chapter (banners, collections)', { course_id: '3', file_id: '33' }, { courseId: '3', fileId: '33', chapterId: '', viewTime: 0 }],
    ['a resumed chapter (studies)', { file_id: '33', course_id: '3', view_time: '95' }, { courseId: '3', fileId: '33', chapterId: '', viewTime: 95 }],
    ['a chapter to start with by chapterId', { course_id: '3', chapterId: '32' }, { courseId: '3', fileId: '', chapterId: '32', viewTime: 0 }],
    ['a shared link', { share_id: '3_33' }, { courseId: '3', fileId: '33', chapterId: '', viewTime: 0 }],
    ['a shared link beside other keys, which it takes the place of', { share_id: '3_33', course_id: '9', file_id: '91', view_time: '40' }, { courseId: '3', fileId: '33', chapterId: '', viewTime: 0 }],
    ['a shared link without a chapter', { share_id: '3' }, { courseId: '3', fileId: '', chapterId: '', viewTime: 0 }],
    ['a start position that is no number', { course_id: '3', view_time: 'abc' }, { courseId: '3', fileId: '', chapterId: '', viewTime: 0 }],
    ['a negative start position', { course_id: '3', view_time: '-5' }, { courseId: '3', fileId: '', chapterId: '', viewTime: 0 }],
    ['nothing at all', {}, { courseId: '', fileId: '', chapterId: '', viewTime: 0 }],
  ])('%s', (_name, query, expected) => {
    // No row has a `chapter` key, so null is expected throughout. `3_33` splits at the underscore
    // into course 3 and file 33, and the 40 seconds beside it are dropped.
    expect(readAudioQuery(query)).toEqual({ ...expected, chapter: null });
  });
});

describe('the chapter record handed over by the book readings', () => {
  it.each([
    ['encoded once by the sender', encodeURIComponent(JSON.stringify(record))],
    ['already decoded', JSON.stringify(record)],
  ])('is read when %s', (_name, text) => {
    expect(readChapter(text)).toEqual(record);
  });

  it.each([
    ['broken JSON', '%7B%22id%22%3A12%2C'],
    ['JSON that is no record', encodeURIComponent('[1,2]')],
    ['a record without an id', encodeURIComponent(JSON.stringify({ name: '无编号' }))],
    ['a malformed percent-encoding', '%E0%A4%A'],
    ['an empty value', ''],
  ])('is left out for %s', (_name, text) => {
    // Broken JSON fails both parses, decoded and raw; the empty value returns before any decoding.
    expect(readChapter(text)).toBeNull();
    // An unreadable record must give null, not throw, or the query's other keys would be lost with
    // it.
    expect(readAudioQuery({ chapter: text }).chapter).toBeNull();
  });

  it('gives a record with no name or file empty texts, and a numeric text id a number', () => {
    expect(readChapter(JSON.stringify({ id: '12' }))).toEqual({ id: 12, name: '', file: '' });
  });
});
