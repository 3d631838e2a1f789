/*
 * Checks the folding rule as a plain function, then the list screen over a fake endpoint that cuts
 * its classes by the page and size it is asked for. openOffline opens the screen with a chosen
 * number of classes and collects the queries sent to that endpoint. Each screen test settles
 * first, because rows exist only once the first page has arrived.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import offline, { foldedIntroduce } from './offline-classes';

const LIST = catalogue.find((entry) => entry.name === 'getOfflineCourse')?.path ?? '';
/**
 * One character past the limit of 60, the shortest text that folds. As the default description it
 * makes the classes start folded.
 */
const long = '长'.repeat(61);

function openOffline(total: number, make: (id: number) => object = (id) => ({ id, name: `课${id}`, introduce: long, thumb_image: `/static/course/cover-${id}.png` })) {
  const harness = createHarness({
    http: routes({
      [LIST]: (req: HttpRequest) => {
        const page = Number(req.data.page);
        const size = Number(req.data.pagesize);
        // Ids start at 1. With 150 classes and a size of 100, page 2 cuts from 100 to 200 and
        // yields ids 101 to 150.
        const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size);
        // The total counts all classes, not those of this page; the screen's pager is set to find
        // its end by it.
        return envelope({ data: ids.map(make), total });
      },
    }),
  });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/offline-classes');
  const opened = openScreen(harness.app, offline);
  // Matches on the path alone, so requests to other endpoints do not count.
  const asked = () => harness.platform.requests.filter((req) => new URL(req.url).pathname === LIST).map((req) => req.data);
  return { ...harness, ...opened, asked };
}

describe('offline classes', () => {
  it.each([
    ['exactly 60 characters is shown whole, without a link', '字'.repeat(60), '字'.repeat(60), false],
    ['61 characters shows 60, "..." and the link', long, `${'长'.repeat(60)}...`, true],
    ['a missing description is empty', undefined, '', false],
  ])('a description of %s', (_name, introduce, shown, isShow) => {
    expect(foldedIntroduce(introduce)).toEqual({ introduce: introduce ?? '', introduce1: shown, isShow });
  });

  it('asks for 100 a page and, with all loaded, asks for no more at the bottom', async () => {
    const { screen, asked } = openOffline(3);
    await settle();
    screen.onReachBottom();
    await settle();
    expect(asked()).toEqual([{ page: 1, pagesize: 100 }]);
    expect(screen.state.list.map((course) => course.id)).toEqual([1, 2, 3]);
    expect(screen.state.pageMax).toBe(true);
  });

  it('an expanded class folds again when the next page arrives', async () => {
    const { screen } = openOffline(150);
    await settle();
    // Takes a position in the list, not a class id.
    screen.toggleExpand(0);
    expect(screen.state.list[0]?.isExpand).toBe(true);
    screen.onReachBottom();
    await settle();
    expect(screen.state.list).toHaveLength(150);
    // The change of loaded page clears the expanded positions, including those of rows that did
    // not move.
    expect(screen.state.list[0]?.isExpand).toBe(false);
  });

  it('"报名" opens the enrolment with the class id, and the picture opens alone in the viewer', async () => {
    const { screen, stack, platform } = openOffline(2);
    await settle();
    // Position 1 holds the class with id 2, hence cover-2 here and id=2 in the address below.
    screen.previewPicture(1);
    expect(platform.images.previews).toEqual([{ urls: [expect.stringMatching(/\/static\/course\/cover-2\.png$/)], current: 0 }]);
    screen.toEnroll(1);
    expect(stack.topPath()).toBe('/pages/sub-nav/enroll');
    expect(platform.address.current().url).toBe('/pages/sub-nav/enroll?id=2');
  });

  it('a class without a picture offers none to open', async () => {
    const { screen, platform } = openOffline(1, (id) => ({ id, name: '无图' }));
    await settle();
    screen.previewPicture(0);
    expect(screen.pictureOf(0)).toBe('');
    expect(platform.images.previews).toEqual([]);
  });
});
