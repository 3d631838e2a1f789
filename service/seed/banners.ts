// The carousels, by the group the client asks for.
import { BannerJump, type Banner } from '../../src/records/course';

export const BANNER_GROUPS = ['index', 'free', 'shop_index', 'shop_home_recommend', 'shop_goods_recommend'] as const;
export type BannerGroup = (typeof BANNER_GROUPS)[number];

/** A jump type the client does not know; its banner must do nothing when tapped. */
export const UNKNOWN_JUMP = 9;

function banner(id: number, image: number, jump_type: number, resource_id: number, file_id = 0): Banner {
  return { id, thumb_image: `/static/banner/banner-${image}.png`, jump_type, resource_id, file_id };
}

export function seedBanners(): Record<BannerGroup, Banner[]> {
  return {
    // One of every jump type, so each branch of the home screen's banner taps can be tried.
    index: [
      banner(1, 1, BannerJump.audioCourse, 2, 1004),
      banner(2, 2, BannerJump.videoCourse, 101, 1014),
      banner(3, 3, BannerJump.coupons, 0),
      banner(4, 4, BannerJump.goods, 1),
      banner(5, 5, BannerJump.contentPage, 1),
      banner(6, 6, UNKNOWN_JUMP, 0),
    ],
    // The free zone handles the first four jump types only, so it gets one of each.
    free: [
      banner(11, 2, BannerJump.videoCourse, 201),
      banner(12, 1, BannerJump.audioCourse, 1),
      banner(13, 3, BannerJump.coupons, 0),
      banner(14, 4, BannerJump.goods, 1),
    ],
    shop_index: [banner(21, 7, BannerJump.goods, 1), banner(22, 8, BannerJump.goods, 2), banner(23, 3, BannerJump.coupons, 0)],
    shop_home_recommend: [banner(31, 8, BannerJump.goods, 2), banner(32, 4, BannerJump.goods, 3)],
    shop_goods_recommend: [banner(41, 7, BannerJump.goods, 1), banner(42, 4, BannerJump.goods, 3)],
  };
}
