// The parcels of a shipped order and their tracking steps. The history is written from the ship
// time onwards and shows only the steps whose time has come, so following a parcel over an
// afternoon sees it move from the warehouse to the learner's door.
import type { ExpressRecord } from '../src/records/order';
import type { StoredShopOrder } from './shop-order-record';
import { formatTime } from './time';

const MINUTE_MS = 60 * 1000;
const WAREHOUSE_CITY = '杭州市';

interface Carrier {
  name: string;
  code: string;
  courier: string;
  phone: string;
}

const CARRIERS: readonly Carrier[] = [
  { name: '顺丰速运', code: 'SF', courier: '王师傅', phone: '13900001234' },
  { name: '中通快递', code: 'ZTO', courier: '李师傅', phone: '13900005678' },
];

/** Minutes after the ship time, and what the carrier reports then. */
function journey(carrier: Carrier, city: string, district: string): readonly [number, string][] {
  return [
    [0, `【${WAREHOUSE_CITY}】商家已发货，包裹等待${carrier.name}揽收`],
    [2, `【${WAREHOUSE_CITY}】${carrier.name}快递员已揽收`],
    [10, `【${WAREHOUSE_CITY}】快件已到达 ${WAREHOUSE_CITY}转运中心`],
    [30, `【${WAREHOUSE_CITY}】快件已从 ${WAREHOUSE_CITY}转运中心 发出，下一站 ${city}转运中心`],
    [240, `【${city}】快件已到达 ${city}转运中心`],
    [360, `【${city}】快件已到达 ${district}营业点`],
    [420, `【${city}】快件正在派送中，派送员：${carrier.courier}，电话：${carrier.phone}`],
    [480, `【${city}】已签收，签收人：本人。感谢使用${carrier.name}，期待再次为您服务`],
  ];
}

function trackingNumber(carrier: Carrier, orderId: number, parcel: number): string {
  return `${carrier.code}${String(7_300_000_000_000 + orderId * 7919 + parcel * 104_729).padStart(13, '0')}`;
}

/**
 * One parcel for an order of one goods; an order of several goods leaves in two, the first goods
 * with one carrier and the rest with the other. Nothing before the ship time.
 */
export function parcelsOf(order: StoredShopOrder, now: number): ExpressRecord[] {
  if (order.ship_at === null || now < order.ship_at) return [];
  const shipAt = order.ship_at;
  const city = order.address.city_name || order.address.province_name;
  const district = order.address.district_name || city;
  const count = order.items.length > 1 ? 2 : 1;
  return CARRIERS.slice(0, count).map((carrier, parcel) => ({
    id: order.id * 10 + parcel + 1,
    express_name: carrier.name,
    express_code: carrier.code,
    express_no: trackingNumber(carrier, order.id, parcel),
    logs: journey(carrier, city, district)
      // The second parcel leaves a little later, as a second box would.
      .map(([minutes, content]) => ({ at: shipAt + (minutes + parcel) * MINUTE_MS, content }))
      .filter((step) => step.at <= now)
      .reverse()
      .map((step) => ({ content: step.content, createtime: formatTime(new Date(step.at)) })),
  }));
}
