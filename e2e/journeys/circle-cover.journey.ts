// A learner changes the circle's cover: from the cover menu, a picture from the album is moved
// and pinched into the frame by touch, confirmed, uploaded, and the circle tab shows it.
import path from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { repoRoot } from '../../scripts/lib/paths';
import { expectHash, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'circle-cover';

/**
 * The run needs a learner whose cover is still the default: the check on `before` stops a learner
 * who has already uploaded one.
 */
const PHONE = '13700000032';
const PICTURE = path.join(repoRoot, 'service', 'static', 'circle', 'cover-2.png');

const visible = (target: Locator): Locator => target.filter({ visible: true }).first();

type Point = { x: number; y: number };

/** Fingers on the screen as the phone reports them: touch events, which the page sees as touch pointers. */
async function touch(cdp: CDPSession, from: Point[], to: Point[], steps = 8): Promise<void> {
  // Positions at the fraction `t` of the way: the 40 by 30 px drag, at t = 1/8, stands 5 px right
  // and 3.75 px down. A finger with no partner in `to` stays at its start. The index as `id` keeps
  // each finger the same one from event to event.
  const at = (t: number) => from.map((start, i) => ({ x: start.x + ((to[i] ?? start).x - start.x) * t, y: start.y + ((to[i] ?? start).y - start.y) * t, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  // Lifting the fingers takes an empty list. Without this event they would still be down when the
  // next gesture starts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where the picture under the frame stands: its transform as the cropping view keeps it. */
function pictureTransform(page: Page): Promise<number[]> {
  // The list is a CSS-style matrix: index 0 is the horizontal scale, 4 and 5 are the shifts in x
  // and y. It is empty while no picture element is there.
  return page.evaluate(() => {
    const image = document.querySelector('cropper-image') as (Element & { $getTransform(): number[] }) | null;
    return image ? image.$getTransform() : [];
  });
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  await visible(page.getByRole('button', { name: /成长圈/ })).click();
  await expectHash(page, '#/pages/circle/circle');
  const cover = visible(page.locator('.circle__cover img'));
  await expectVisible(cover, 'the default cover');
  const before = await cover.getAttribute('src');
  if (!before?.endsWith('/static/temp/cicle/c-1.png')) throw new Error(`a new learner's cover is ${before}, not the default one`);

  await visible(page.getByRole('button', { name: '修改封面' })).click();
  await expectHash(page, '#/pages/sub-nav/cover-edit');
  // Listening starts before the click, as the event could otherwise pass before anyone waits for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: '选择图片' })).click();
  await (await chooser).setFiles(PICTURE);
  await expectHash(page, '#/pages/sub-nav/coverCrop');
  const area = visible(page.locator('.cover-crop__area'));
  await expectVisible(area.locator('cropper-canvas'), 'the cropping view');
  // `start` must hold real numbers: against an empty list, `moved[4] !== start[4]` would be true
  // even if the drag did nothing.
  await page.waitForFunction(() => (document.querySelector('cropper-image') as (Element & { $getTransform(): number[] }) | null)?.$getTransform()[0] !== undefined);

  const box = await area.boundingBox();
  if (!box) throw new Error('the cropping area has no box');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = await pictureTransform(page);
  await screenshot('circle-crop-start');
  // One finger moves the picture, two fingers spreading apart scale it up.
  await touch(cdp, [centre], [{ x: centre.x + 40, y: centre.y + 30 }]);
  const moved = await pictureTransform(page);
  // Both shifts have to change, as the drag runs along both axes; a picture that follows one axis
  // alone fails.
  if (!(moved[4] !== start[4] && moved[5] !== start[5])) throw new Error(`a drag did not move the picture: ${start} → ${moved}`);
  // The fingers go from 60 px to 90 px apart around the same centre, so they spread by 1.5. The
  // check after it asks only that the scale grew, not by how much.
  await touch(cdp, [{ x: centre.x - 30, y: centre.y }, { x: centre.x + 30, y: centre.y }], [{ x: centre.x - 45, y: centre.y }, { x: centre.x + 45, y: centre.y }]);
  const scaled = await pictureTransform(page);
  if (!((scaled[0] ?? 0) > (moved[0] ?? 0))) throw new Error(`a pinch did not scale the picture up: ${moved} → ${scaled}`);
  await screenshot('circle-crop');

  await visible(page.getByRole('button', { name: '确定' })).click();
  await expectVisible(page.getByText('修改成功'), 'the success toast');
  await expectHash(page, '#/pages/circle/circle');
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above 0 as well.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.circle__cover img')].some((img) => img.src.includes('/uploads/') && img.complete && img.naturalWidth > 0));
  await screenshot('circle-new-cover');
}
