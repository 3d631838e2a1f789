/*
 * Checks which address a banner record leads to, once with both home screen options on and once
 * with the defaults. The home cases parse the address back into path and query, so they do not
 * depend on how the query is written out. Cases that lead nowhere expect null.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import { bannerTarget } from './banner-jump';

const home = { withFileId: true, contentPage: true };

describe('banner jumps', () => {
  // Ids go in as numbers and come back as strings, as they travel in a query. A missing or null
  // `file_id` still yields an empty parameter, and the last row shows that a jump type given as
  // text is converted.
  it.each([
    [{ jump_type: 1, resource_id: 3, file_id: 7 }, '/sub-nav-2/audioDetail', { course_id: '3', file_id: '7' }],
    [{ jump_type: 2, resource_id: 3, file_id: 7 }, '/sub-nav-2/courseDetail', { course_id: '3', file_id: '7' }],
    [{ jump_type: 1, resource_id: 3 }, '/sub-nav-2/audioDetail', { course_id: '3', file_id: '' }],
    [{ jump_type: 2, resource_id: 3, file_id: null }, '/sub-nav-2/courseDetail', { course_id: '3', file_id: '' }],
    [{ jump_type: 3 }, '/pages/user/coupon', {}],
    [{ jump_type: 4, resource_id: 9 }, '/pages/sub-nav/goodsDetail', { goodsId: '9' }],
    [{ jump_type: 5, resource_id: 11 }, '/pages/sub-nav/html', { id: '11' }],
    [{ jump_type: '4', resource_id: '9' }, '/pages/sub-nav/goodsDetail', { goodsId: '9' }],
  ])('on the home screen %o opens %s', (banner, path, query) => {
    const target = bannerTarget(banner, home);
    expect(target).not.toBeNull();
    const opened = parseUrl(target ?? '');
    expect(opened.path).toBe(path);
    expect({ ...opened.query }).toEqual(query);
  });

  it('elsewhere course banners carry no chapter and type 5 does nothing', () => {
    expect(bannerTarget({ jump_type: 1, resource_id: 3, file_id: 7 })).toBe('/sub-nav-2/audioDetail?course_id=3');
    expect(bannerTarget({ jump_type: 2, resource_id: 3 })).toBe('/sub-nav-2/courseDetail?course_id=3');
    expect(bannerTarget({ jump_type: 5, resource_id: 11 })).toBeNull();
  });

  // Type 9 has a valid resource and falls through to the default branch, while an empty resource
  // id counts as none.
  it.each([
    ['an unknown jump type', { jump_type: 9, resource_id: 1 }],
    ['no jump type', { resource_id: 1 }],
    ['a course without a resource', { jump_type: 1 }],
    ['goods without a resource', { jump_type: 4, resource_id: '' }],
    ['no record at all', null],
  ])('%s leads nowhere', (_name, banner) => {
    expect(bannerTarget(banner, home)).toBeNull();
  });
});
