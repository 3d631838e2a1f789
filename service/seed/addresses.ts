// The addresses the seed learner keeps: a default one at home and one at work, in two provinces.
import type { StoredAddress } from '../address-record';
import { HANGZHOU_XIHU, SHENZHEN_NANSHAN } from './areas';

export const SEED_HOME_ADDRESS_ID = 1;
export const SEED_WORK_ADDRESS_ID = 2;

/**
 * Both records are built afresh on each call, and only `user_id` follows the argument. The ids are
 * fixed, so rows made for two learners and put in one list would clash. Exactly one record has
 * `is_default` 1. `region` repeats the three place names joined by hyphens, so moving an address
 * means changing the names, the area ids and `region` together.
 */
export function seedAddresses(userId: number): StoredAddress[] {
  return [
    {
      id: SEED_HOME_ADDRESS_ID,
      user_id: userId,
      consignee: '林青禾',
      mobile: '13800000001',
      address: '文三路 90 号 东部软件园 3 幢 502 室',
      province_name: '浙江省',
      province_id: HANGZHOU_XIHU.province,
      city_name: '杭州市',
      city_id: HANGZHOU_XIHU.city,
      district_name: '西湖区',
      district_id: HANGZHOU_XIHU.district,
      region: '浙江省-杭州市-西湖区',
      is_default: 1,
    },
    {
      id: SEED_WORK_ADDRESS_ID,
      user_id: userId,
      consignee: '林青禾',
      mobile: '13800000001',
      address: '科技园南区 高新南七道 12 号 6 楼 前台代收',
      province_name: '广东省',
      province_id: SHENZHEN_NANSHAN.province,
      city_name: '深圳市',
      city_id: SHENZHEN_NANSHAN.city,
      district_name: '南山区',
      district_id: SHENZHEN_NANSHAN.district,
      region: '广东省-深圳市-南山区',
      is_default: 0,
    },
  ];
}
