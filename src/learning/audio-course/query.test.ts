/*
 * Checks how the address of the audio course screen becomes the course, chapter and start position
 * to open, and when a chapter record carried in it may be played. The cases go from plain ids to
 * the JSON record, then to the host its media is on, and finally to both together through
 * readAudioQuery. A record with media on another host is dropped, and the ids it names are used
 * instead where it names a course.
 */
import { describe, expect, it } from 'vitest';
import { onServiceHost, readAudioQuery, readChapter } from './query';

/**
 * Two different hosts, so a file on the image host passes only through the comparison with the
 * image base.
 */
const HOSTS = { API_BASE_URL: 'https://api.qinglan.test', IMG_BASE_URL: 'https://img.qinglan.test' };

/**
 * The bare "%" in the name is deliberate. Decoding the plain JSON throws on "% ", so the already
 * decoded case passes only because readChapter then parses the text as it came.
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
    // None of these queries carries a chapter, so the expected null is added here once for the
    // whole table.
    expect(readAudioQuery(query, HOSTS)).toEqual({ ...expected, chapter: null });
  });
});

describe('the chapter record handed over by the book readings', () => {
  it.each([
    ['encoded once by the sender', encodeURIComponent(JSON.stringify(record))],
    ['already decoded', JSON.stringify(record)],
  ])('is read when %s', (_name, text) => {
    expect(readChapter(text)).toEqual(record);
  });

  // Each value has to fail twice, once decoded and once as raw text. '%E0%A4%A' cannot be decoded
  // at all, and its raw form is no JSON either.
  it.each([
    ['broken JSON', '%7B%22id%22%3A12%2C'],
    ['JSON that is no record', encodeURIComponent('[1,2]')],
    ['a record without an id', encodeURIComponent(JSON.stringify({ name: '无编号' }))],
    ['a malformed percent-encoding', '%E0%A4%A'],
    ['an empty value', ''],
  ])('is left out for %s', (_name, text) => {
    expect(readChapter(text)).toBeNull();
    expect(readAudioQuery({ chapter: text }, HOSTS).chapter).toBeNull();
  });

  it('gives a record with no name or file empty texts, and a numeric text id a number', () => {
    expect(readChapter(JSON.stringify({ id: '12' }))).toEqual({ id: 12, name: '', file: '' });
  });
});

describe('a chapter record from a link plays only media of the service', () => {
  // The rows turn on how an address resolves against the API base. '//elsewhere.example' takes
  // over only the scheme and keeps its own host, a port is part of the origin, and the script and
  // data addresses have the opaque origin 'null', which is refused by name.
  it.each([
    ['a path, which the API host serves', '/media/audio/book-12.wav', true],
    ['the API host', 'https://api.qinglan.test/media/audio/book-12.wav', true],
    ['the image host', 'https://img.qinglan.test/media/audio/book-12.wav', true],
    ['another host', 'https://elsewhere.example/track.wav', false],
    ['another host written without a scheme', '//elsewhere.example/track.wav', false],
    ['the API host on another port', 'https://api.qinglan.test:8443/track.wav', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an inline address', 'data:audio/wav;base64,AAAA', false],
    ['no address', '', false],
  ])('%s: %s', (_name, file, trusted) => {
    expect(onServiceHost(file, HOSTS)).toBe(trusted);
  });

  it('a record of the service\'s media is played alone', () => {
    const opened = readAudioQuery({ chapter_id: '12', chapter: encodeURIComponent(JSON.stringify(record)) }, HOSTS);
    expect(opened).toMatchObject({ courseId: '', chapter: record });
  });

  // Neither record is played from the link, so courseOf supplies the ids: the first gives course 3
  // and chapter 33, the second has a course_file list and gives its own id 405 with no chapter.
  // This happens only because the query has no course_id, which would win over the record.
  it.each([
    ['a chapter of its course is that course\'s chapter of its id', { id: 33, course_id: 3, name: '第3讲', file: 'https://elsewhere.example/3.wav' }, { courseId: '3', fileId: '33' }],
    ['a course record (a book, with its files) is that course', { id: 405, name: '《星星邮局》精读', course_file: [{ id: 5001 }] }, { courseId: '405', fileId: '' }],
  ])('with media from elsewhere, %s', (_name, linked, own) => {
    const opened = readAudioQuery({ chapter_id: String(linked.id), chapter: encodeURIComponent(JSON.stringify(linked)) }, HOSTS);
    expect(opened).toMatchObject({ ...own, chapter: null });
  });

  it('a record from elsewhere that names no course plays nothing', () => {
    // With neither a course_id nor a course_file list in the record, there is no course to fall
    // back on and the ids stay empty.
    const opened = readAudioQuery({ chapter: JSON.stringify({ id: 7, name: '外链', file: 'https://elsewhere.example/7.wav' }) }, HOSTS);
    expect(opened).toMatchObject({ courseId: '', fileId: '', chapter: null });
  });
});
