/*
 * Runs the picture draft on the memory platform with a real request layer, so choosing, previewing
 * and uploading pass through the same calls a screen makes. Picker results are queued in advance,
 * and the platform records picker calls, previews, toasts and uploads for the assertions. Upload
 * tests start `upload` without awaiting it, answer each file by its path in a chosen order, and
 * only then look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { UploadReply, UploadRequest } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { pickedImage } from '@/platform/memory/images';
import { createRequestLayer } from './request';
import { readSettings } from './settings';
import { createPictureDraft } from './picture-draft';

const settings = readSettings({ VITE_API_BASE_URL: 'https://api.example.test' });
const nav = { redirect: () => true, topPath: () => '' };

/** Uploads that answer when the test says, so they can finish in any order. */
function deferredUploads() {
  // Keyed by file path, so the pictures of one test need different names: a repeated path would
  // replace the earlier resolver.
  const waiting = new Map<string, (reply: UploadReply) => void>();
  const upload = (req: UploadRequest) => new Promise<UploadReply>((resolve) => waiting.set(req.filePath, resolve));
  const answer = (path: string, reply: UploadReply | 'ok') =>
    waiting.get(path)?.(reply === 'ok' ? { statusCode: 200, data: JSON.stringify({ code: 1, data: { fullurl: `https://cdn.test/${path.slice(9)}` } }), header: {} } : reply);
  return { upload, answer };
}

function draftWith(options: Parameters<typeof createPictureDraft>[1] = {}, upload?: (req: UploadRequest) => Promise<UploadReply>) {
  const platform = createMemoryPlatform({ upload });
  const request = createRequestLayer({ platform, nav, settings });
  return { platform, draft: createPictureDraft({ platform, request }, options) };
}

describe('choosing pictures', () => {
  it('never holds more than the cap, however many the picker hands back', async () => {
    const { platform, draft } = draftWith();
    platform.images.picks.push(['a', 'b', 'c'].map((n) => pickedImage(n)), Array.from({ length: 8 }, (_, i) => pickedImage(`p${i}`)));
    await draft.choose();
    await draft.choose();
    expect(draft.pictures).toHaveLength(9);
    // The first picker may return 9 and returns 3, leaving room for 6. The second returns 8, of
    // which the first 6 are kept, making 9.
    expect(platform.images.chooseCalls.map((call) => call.count)).toEqual([9, 6]);
    draft.remove(0);
    expect(draft.room.value).toBe(1);
  });

  it('a full draft opens no picker', async () => {
    const { platform, draft } = draftWith({ max: 3, stored: ['https://cdn.test/1', 'https://cdn.test/2', 'https://cdn.test/3'] });
    await draft.choose();
    // With 3 stored pictures and a cap of 3 there is no room, and `choose` returns before it
    // reaches the picker.
    expect(platform.images.chooseCalls).toEqual([]);
  });

  it('a file that is no picture is refused with a message and the pictures are kept', async () => {
    const { platform, draft } = draftWith();
    platform.images.picks.push([pickedImage('a'), pickedImage('notes.pdf', 10, 'application/pdf')]);
    await draft.choose();
    expect(draft.pictures.map((p) => p.path)).toEqual(['memory://a']);
    expect(platform.toasts.at(-1)?.title).toBe('只能选择图片');
  });

  it('the previewer shows the pictures as they stand after a removal, at the one tapped', async () => {
    const { platform, draft } = draftWith({ stored: ['https://cdn.test/kept'] });
    platform.images.picks.push([pickedImage('a'), pickedImage('b')]);
    await draft.choose();
    // The pictures are kept, a, b; removing index 1 takes out a, so index 1 now means b.
    draft.remove(1);
    draft.preview(1);
    expect(platform.images.previews).toEqual([{ urls: ['https://cdn.test/kept', 'memory://b'], current: 1 }]);
  });
});

describe('uploading pictures', () => {
  it('keeps the picture order when the uploads finish out of order, and sends stored pictures again by address only', async () => {
    const { upload, answer } = deferredUploads();
    const { platform, draft } = draftWith({ stored: ['https://cdn.test/old'] }, upload);
    platform.images.picks.push([pickedImage('x'), pickedImage('y')]);
    await draft.choose();
    // Not awaited here, because the uploads cannot settle until the answers below are given.
    const sent = draft.upload();
    answer('memory://y', 'ok');
    answer('memory://x', 'ok');
    // Results are collected by position and not by completion, so x stays ahead of y although y
    // was answered first.
    await expect(sent).resolves.toEqual(['https://cdn.test/old', 'https://cdn.test/x', 'https://cdn.test/y']);
    expect(platform.uploads.map((u) => u.filePath)).toEqual(['memory://x', 'memory://y']);
  });

  it('puts the stored pictures first when asked, each group in display order', async () => {
    const { upload, answer } = deferredUploads();
    const { platform, draft } = draftWith({ stored: ['https://cdn.test/s1'] }, upload);
    platform.images.picks.push([pickedImage('n1')]);
    await draft.choose();
    // Puts a stored picture behind a new one. Display order is now s1, n1, s2, which differs from
    // the stored-first order expected below.
    draft.pictures.push({ path: 'https://cdn.test/s2', uploaded: true });
    const sent = draft.upload('storedFirst');
    answer('memory://n1', 'ok');
    await expect(sent).resolves.toEqual(['https://cdn.test/s1', 'https://cdn.test/s2', 'https://cdn.test/n1']);
  });

  it('a failed upload rejects with the service reason and keeps every picture for the next attempt', async () => {
    const { upload, answer } = deferredUploads();
    const { platform, draft } = draftWith({}, upload);
    platform.images.picks.push([pickedImage('a'), pickedImage('b')]);
    await draft.choose();
    const sent = draft.upload();
    answer('memory://a', 'ok');
    // The HTTP status is 200; the refusal lies in the body's code 0, and its `msg` must reach the
    // learner as the error message.
    answer('memory://b', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '图片不能超过5M', data: null }), header: {} });
    await expect(sent).rejects.toMatchObject({ name: 'UploadError', message: '图片不能超过5M' });
    // Even a, whose upload succeeded, stays marked as not uploaded, so the next attempt sends both
    // files again.
    expect(draft.pictures.map((p) => p.uploaded)).toEqual([false, false]);
  });
});
