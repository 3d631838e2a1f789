/*
 * Runs the downloads against in-memory media and an in-memory durable store, so that files,
 * records and the player's notices can be inspected directly. A test hosts a file, starts its
 * download and then looks at three places that must agree: the reactive state, the stored files
 * and the saved records. Holding the media keeps a download on its way while progress, a second
 * tap or a cancel is tried. The later groups check whose access opens a kept chapter, and that a
 * signed address and its plain form lead to the same stored file.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineMediaFailure } from '@/platform';
import { createMemoryDurableStore } from '@/platform/memory/durable';
import { createMemoryOfflineMedia } from '@/platform/memory/offline-media';
import type { DeviceLearner } from './device-learner';
import { DOWNLOADS_KEY, DOWNLOAD_TEXTS, type DownloadRequest } from './downloaded-chapters';
import { accessOf, createDownloads, mayPlay } from './downloads';

const MB = 1024 * 1024;
/**
 * The address has no query, so it doubles as the key under which the chapter is stored.
 */
const fileOf = (course: number, chapter: number) => `http://media.test/media/audio/course-${course}-${chapter}.wav`;
const ACTIVE = { vip_status: 1, user_vip: { vip_id: 1, vip_name: '会员', expire_time_text: '' } };
/** The member who downloads in these tests, as the device knows her. */
const MEMBER: DeviceLearner = { id: '7', user: ACTIVE };

/**
 * Chapter ids ascend within a course: course 1, chapter 2 gets 102. The course has charge 1 and is
 * not bought, so the membership in the access is what opens it.
 */
function chapter(course: number, n: number, kind: 'audio' | 'video' = 'audio'): DownloadRequest {
  return {
    kind,
    courseId: String(course),
    courseName: `课程${course}`,
    chapter: { id: course * 100 + n, name: `第${n}讲`, file: fileOf(course, n) },
    access: accessOf({ is_charge: 1, is_buy: 0 }, ACTIVE),
    learner: MEMBER.id,
  };
}

/**
 * Calling `make` again builds new downloads over the same media and store, which stands for a
 * later visit to the app. The clock is fixed, so every record carries the same `savedAt`.
 */
function setup() {
  const media = createMemoryOfflineMedia();
  const durable = createMemoryDurableStore();
  const removed: string[][] = [];
  const make = () => createDownloads({ media, durable, timers: { now: () => 1000 }, onRemoved: (urls) => removed.push(urls) });
  return { media, durable, removed, make, downloads: make() };
}

/**
 * A timer fires after the promise callbacks already queued, so a started download has reached the
 * media, or a save has landed, before the test looks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('downloads', () => {
  it('shows progress while a chapter downloads, then lists it by course with its size and the total', async () => {
    const { media, downloads } = setup();
    media.hosted.set(fileOf(1, 1), 4 * MB);
    media.hosted.set(fileOf(1, 2), 2 * MB);
    media.hosted.set(fileOf(2, 1), 1 * MB);
    // A held download stays on its way until the test finishes it, which gives the progress checks
    // something to see.
    media.hold = true;
    await downloads.ready;
    const first = downloads.start(chapter(1, 1));
    await tick();
    // Progress is a fraction, not a percentage: 2 MB received of 4 MB reads 0.5.
    expect(downloads.progress(fileOf(1, 1))).toBe(0.5);
    expect(downloads.isDownloaded(fileOf(1, 1))).toBe(false);
    media.held[0]?.finish();
    await expect(first).resolves.toEqual({ stored: true });
    // The job is deleted once the download settles, so progress becomes null rather than staying
    // at 1.
    expect(downloads.progress(fileOf(1, 1))).toBeNull();

    media.hold = false;
    // Course 2 is stored between the two chapters of course 1, so the grouping has to gather
    // chapters that did not arrive one after the other.
    await downloads.start(chapter(2, 1));
    await downloads.start(chapter(1, 2));
    expect(downloads.courses.value.map((group) => [group.courseId, group.chapters.map((c) => c.chapter.name), group.size])).toEqual([
      ['1', ['第1讲', '第2讲'], 6 * MB],
      ['2', ['第1讲'], 1 * MB],
    ]);
    expect(downloads.total.value).toBe(7 * MB);
    expect(media.persisted).toBe(true);
  });

  // The row without a failure leaves the file unhosted, which the media answers as not found. A
  // cancel has a null message, since the learner asked for it and needs no notice.
  it.each<[string, OfflineMediaFailure | undefined, string | null]>([
    ['a missing file', undefined, DOWNLOAD_TEXTS.notFound],
    ['a dropped network', { kind: 'network' }, DOWNLOAD_TEXTS.network],
    ['a cancel', { kind: 'cancelled' }, null],
  ])('%s stores nothing, says so and can be tried again', async (_, failure, message) => {
    const { media, downloads } = setup();
    if (failure) {
      media.hosted.set(fileOf(1, 1), 3 * MB);
      media.hold = true;
    }
    const attempt = downloads.start(chapter(1, 1));
    await tick();
    if (failure) media.held[0]?.finish(failure);
    await expect(attempt).resolves.toEqual({ stored: false, message });
    expect(downloads.isDownloaded(fileOf(1, 1))).toBe(false);
    expect(media.stored.size).toBe(0);

    // The retry works only if the failed attempt left no job behind; otherwise the chapter would
    // still count as downloading.
    media.hold = false;
    media.hosted.set(fileOf(1, 1), 3 * MB);
    await expect(downloads.start(chapter(1, 1))).resolves.toEqual({ stored: true });
    expect(downloads.isDownloaded(fileOf(1, 1))).toBe(true);
  });

  it('a second tap while a chapter downloads starts no second download', async () => {
    const { media, downloads } = setup();
    media.hosted.set(fileOf(1, 1), MB);
    media.hold = true;
    const first = downloads.start(chapter(1, 1));
    // Started without waiting for the first, so the second call must notice the first before any
    // file has arrived. Both callers still get the stored outcome.
    const second = downloads.start(chapter(1, 1));
    await tick();
    expect(media.held).toHaveLength(1);
    media.held[0]?.finish();
    await expect(Promise.all([first, second])).resolves.toEqual([{ stored: true }, { stored: true }]);
  });

  it('cancel stops a download on its way and keeps nothing of it', async () => {
    const { media, downloads } = setup();
    media.hosted.set(fileOf(1, 1), 3 * MB);
    media.hold = true;
    const attempt = downloads.start(chapter(1, 1));
    await tick();
    downloads.cancel(fileOf(1, 1));
    await expect(attempt).resolves.toEqual({ stored: false, message: null });
    expect(media.stored.size).toBe(0);
  });

  it('a full disk is reported with the space the chapter needs', async () => {
    const { media, downloads } = setup();
    // Stored after start-up by another visit, so the start-up's sweep of unrecorded files left it.
    await downloads.ready;
    // With 8 MB of 10 taken, 2 MB are free, so a 5 MB chapter lacks 3. The message names this
    // shortfall, not the chapter's size, and `formatBytes` gives one decimal below 100.
    media.quota = 10 * MB;
    media.stored.set('http://media.test/other', 8 * MB);
    media.hosted.set(fileOf(1, 1), 5 * MB);
    await expect(downloads.start(chapter(1, 1))).resolves.toEqual({ stored: false, message: '存储空间不足，还需 3.0 MB' });
  });

  it('deleting tells the player which files went, and one or all can be deleted', async () => {
    const { media, downloads, removed } = setup();
    for (const n of [1, 2, 3]) {
      media.hosted.set(fileOf(1, n), MB);
      await downloads.start(chapter(1, n));
    }
    await downloads.remove(fileOf(1, 2));
    expect(removed).toEqual([[fileOf(1, 2)]]);
    expect([...media.stored.keys()]).toEqual([fileOf(1, 1), fileOf(1, 3)]);
    // The two remaining chapters go in one call, so the player is told once with both addresses.
    await downloads.clear();
    expect(removed[1]).toEqual([fileOf(1, 1), fileOf(1, 3)]);
    expect(media.stored.size).toBe(0);
    expect(downloads.courses.value).toEqual([]);
  });

  it('a later visit finds what was stored, drops records whose file is gone and files without a record', async () => {
    const { media, durable, make, downloads } = setup();
    for (const n of [1, 2]) {
      media.hosted.set(fileOf(1, n), MB);
      await downloads.start(chapter(1, n));
    }
    // From here the records and the files disagree both ways: chapter 2 has a record without a
    // file, and the orphan is a file without a record.
    media.stored.delete(fileOf(1, 2));
    media.stored.set('http://media.test/orphan.wav', MB);
    const later = make();
    await later.ready;
    expect(Object.keys(later.state.chapters)).toEqual([fileOf(1, 1)]);
    expect([...media.stored.keys()]).toEqual([fileOf(1, 1)]);
    // Start-up read two records and kept one, so it wrote the shorter list back instead of
    // dropping the same record at each visit.
    expect((durable.data.get(DOWNLOADS_KEY) as unknown[]).length).toBe(1);
  });

  it('damaged stored records are discarded without breaking start-up', async () => {
    const { durable, make } = setup();
    // A string is not a list, so start-up takes it as no records at all and saves an empty list
    // over it.
    durable.data.set(DOWNLOADS_KEY, 'garbage');
    const later = make();
    await later.ready;
    expect(later.courses.value).toEqual([]);
  });

  it('a membership that ran out, learned online, stops the stored chapters being playable; renewing opens them again', async () => {
    const { media, downloads } = setup();
    media.hosted.set(fileOf(1, 1), MB);
    await downloads.start(chapter(1, 1));
    const stored = () => downloads.state.chapters[fileOf(1, 1)];
    expect(mayPlay(stored()!, MEMBER)).toBe(true);
    // The course id is passed as a number while the record keeps it as the text "1", so the match
    // must not depend on the type.
    downloads.learnAccess(1, MEMBER.id, accessOf({ is_charge: 1, is_buy: 0 }, { vip_status: 0, user_vip: null }));
    expect(mayPlay(stored()!, MEMBER)).toBe(false);
    downloads.learnAccess(1, MEMBER.id, accessOf({ is_charge: 1, is_buy: 0 }, { vip_status: 1, user_vip: { vip_id: 1, vip_name: '', expire_time_text: '' } }));
    expect(mayPlay(stored()!, MEMBER)).toBe(true);
  });
});

describe('downloads on a shared phone', () => {
  // Charge 3 is opened by buying, not by membership, as the member who never bought it shows
  // below. The owner has no membership, so the purchase alone decides.
  const BOUGHT = accessOf({ is_charge: 3, is_buy: 1 }, null);
  const OWNER: DeviceLearner = { id: '7', user: { vip_status: 0, user_vip: null } };
  const paid = (): DownloadRequest => ({ ...chapter(4, 1), access: BOUGHT, learner: OWNER.id });

  it.each<[string, DeviceLearner | null, boolean]>([
    ['the learner who bought the course', OWNER, true],
    ['a guest', null, false],
    ['another learner, a member, who never bought it', { id: '8', user: ACTIVE }, false],
  ])('a bought course’s kept chapter plays for %s: %s', async (_, learner, plays) => {
    const { media, downloads } = setup();
    media.hosted.set(fileOf(4, 1), MB);
    await downloads.start(paid());
    expect(mayPlay(downloads.state.chapters[fileOf(4, 1)]!, learner)).toBe(plays);
  });

  it('what is learned online for one learner opens or closes the chapter for that learner only', async () => {
    const { media, downloads } = setup();
    media.hosted.set(fileOf(4, 1), MB);
    await downloads.start(paid());
    const other: DeviceLearner = { id: '8', user: { vip_status: 0, user_vip: null } };
    // Learner 8 did not download the chapter and has no entry yet; learning their access adds one
    // beside the owner's.
    downloads.learnAccess(4, other.id, accessOf({ is_charge: 3, is_buy: 1 }, null));
    downloads.learnAccess(4, OWNER.id, accessOf({ is_charge: 3, is_buy: 0 }, null));
    const kept = () => downloads.state.chapters[fileOf(4, 1)]!;
    expect([mayPlay(kept(), OWNER), mayPlay(kept(), other)]).toEqual([false, true]);
    // A guest learns nothing but what the course is.
    downloads.learnAccess(4, null, accessOf({ is_charge: 0, is_buy: 0 }, null));
    // The charge belongs to the course and is shared by all learners. Going from 3 to 0 makes it
    // free, which opens it even for a guest, who has no entry.
    expect(mayPlay(kept(), null)).toBe(true);
  });

  it('a second learner asking for a chapter kept already gets it marked with their own access', async () => {
    const { media, downloads } = setup();
    media.hosted.set(fileOf(4, 1), MB);
    await downloads.start(paid());
    const buyer: DeviceLearner = { id: '8', user: { vip_status: 0, user_vip: null } };
    // The file is already kept, so this call's work is to add learner 8 to the record, with the
    // bought access that `paid` carries.
    await expect(downloads.start({ ...paid(), learner: buyer.id })).resolves.toEqual({ stored: true });
    expect(mayPlay(downloads.state.chapters[fileOf(4, 1)]!, buyer)).toBe(true);
  });

  it('a cancelled account’s access is forgotten and saved so', async () => {
    const { media, durable, downloads, make } = setup();
    media.hosted.set(fileOf(4, 1), MB);
    await downloads.start(paid());
    downloads.forgetLearner(OWNER.id);
    expect(mayPlay(downloads.state.chapters[fileOf(4, 1)]!, OWNER)).toBe(false);
    // Forgetting is not awaited, so its save needs a moment to land before the later visit reads
    // the store.
    await tick();
    const later = make();
    await later.ready;
    // The chapter itself stays on the device; a missing record would give undefined here and fail
    // the check.
    expect(later.state.chapters[fileOf(4, 1)]?.learners).toEqual({});
    expect(durable.data.has(DOWNLOADS_KEY)).toBe(true);
  });

  it('a record an older build kept, with one access of nobody named, keeps its charge and opens for no one by ownership', async () => {
    const { media, durable, make } = setup();
    // The file must be present, or start-up would drop the record before its access could be
    // examined.
    media.stored.set(fileOf(4, 1), MB);
    const { kind, courseId, courseName, chapter: entry, access } = paid();
    // This record has neither `charge` nor `learners`. The charge 3 is taken from `access.course`,
    // while its `is_buy` of 1 is credited to nobody.
    durable.data.set(DOWNLOADS_KEY, [{ kind, courseId, courseName, chapter: entry, url: fileOf(4, 1), size: MB, savedAt: 1, access }]);
    const downloads = make();
    await downloads.ready;
    const kept = downloads.state.chapters[fileOf(4, 1)]!;
    expect([kept.charge, kept.learners]).toEqual([3, {}]);
    expect(mayPlay(kept, OWNER)).toBe(false);
  });

  describe('a file the service hands out under signed addresses that expire', () => {
    const signed = (n: number, access: string) => `${fileOf(1, n)}?access=${access}`;
    const signedChapter = (n: number, access: string): DownloadRequest => ({ ...chapter(1, n), chapter: { ...chapter(1, n).chapter, file: signed(n, access) } });

    it('is downloaded from its signed address and stored under the address without the access', async () => {
      const { media, downloads } = setup();
      // Nothing is hosted at the plain address, so a download that dropped the access before
      // fetching would end as not found.
      media.hosted.set(signed(1, '1001.7.100.aa'), MB);
      await expect(downloads.start(signedChapter(1, '1001.7.100.aa'))).resolves.toEqual({ stored: true });
      expect([...media.stored.keys()]).toEqual([fileOf(1, 1)]);
    });

    it.each([
      ['the plain address', fileOf(1, 1)],
      ['a later signed address', signed(1, '1001.7.200.bb')],
    ])('is known as stored under %s, marked, not downloaded again, and deleted by it', async (_, later) => {
      const { media, downloads, removed } = setup();
      media.hosted.set(signed(1, '1001.7.100.aa'), MB);
      await downloads.start(signedChapter(1, '1001.7.100.aa'));
      expect(downloads.isDownloaded(later)).toBe(true);
      // The later address is not hosted either, so the stored outcome can only come from
      // recognising the kept file.
      await expect(downloads.start({ ...chapter(1, 1), chapter: { ...chapter(1, 1).chapter, file: later } })).resolves.toEqual({ stored: true });
      await downloads.remove(later);
      // The player is told the key, whichever address the deletion was asked with.
      expect(removed).toEqual([[fileOf(1, 1)]]);
      expect(media.stored.size).toBe(0);
    });

    it('shows the progress and takes the cancel of a download on its way under a later address', async () => {
      const { media, downloads } = setup();
      media.hosted.set(signed(1, '1001.7.100.aa'), 4 * MB);
      media.hold = true;
      const attempt = downloads.start(signedChapter(1, '1001.7.100.aa'));
      await tick();
      // Jobs and cancels are kept under the address without the access, so a chapter list fetched
      // again mid-download still finds its own download.
      expect(downloads.isDownloading(signed(1, '1001.7.200.bb'))).toBe(true);
      expect(downloads.progress(signed(1, '1001.7.200.bb'))).toBe(0.5);
      downloads.cancel(signed(1, '1001.7.200.bb'));
      await expect(attempt).resolves.toEqual({ stored: false, message: null });
    });
  });
});
