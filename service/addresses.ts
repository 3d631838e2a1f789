// The learners' address books: reading, adding and editing addresses, and the one default
// address an order ships to unless the learner picks another.
import type { Address, AreaNode } from '../src/records/address';
import { idParam, lineParam, textParam } from './http';
import { longerThan } from './text';
import type { StoredAddress } from './address-record';
import type { State } from './state';

export const CONSIGNEE_MAX = 30;
export const ADDRESS_MAX = 120;

export const ADDRESS_MESSAGES = {
  noConsignee: '请输入收货人姓名',
  badMobile: '请输入正确的手机号码',
  noAddress: '请输入详细地址',
  noRegion: '请选择所在地区',
  badRegion: '所选地区不存在',
  longConsignee: `收货人姓名不能超过${CONSIGNEE_MAX}个字`,
  longAddress: `详细地址不能超过${ADDRESS_MAX}个字`,
  missing: '收货地址不存在',
  added: '添加成功',
  saved: '保存成功',
} as const;

/** The number a parcel can be announced to: 11 digits, 1 first, 3 to 9 second. */
export const MOBILE = /^1[3-9]\d{9}$/;

/** The fields of an address as the learner typed and picked them. */
export type AddressFields = Omit<Address, 'id' | 'is_default'>;


/** `true`, 1 and "1" all mean yes, as forms and JSON bodies write it. */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function nodeById(nodes: readonly AreaNode[], id: unknown): AreaNode | undefined {
  const wanted = idParam(id);
  return nodes.find((node) => node.id === wanted);
}

/**
 * The province, city and district a body names, checked against the region tree: each must be
 * a child of the one before and carry its own name, so an order never ships to a made-up place.
 * A city without districts needs none.
 */
function readRegion(areas: readonly AreaNode[], body: Record<string, unknown>): Pick<AddressFields, 'province_name' | 'province_id' | 'city_name' | 'city_id' | 'district_name' | 'district_id' | 'region'> | string {
  if (textParam(body.province_id) === '' || textParam(body.city_id) === '') return ADDRESS_MESSAGES.noRegion;
  const province = nodeById(areas, body.province_id);
  const city = province && nodeById(province.children, body.city_id);
  if (!province || !city) return ADDRESS_MESSAGES.badRegion;
  const district = city.children.length === 0 ? undefined : nodeById(city.children, body.district_id);
  if (city.children.length > 0 && !district) return textParam(body.district_id) === '' ? ADDRESS_MESSAGES.noRegion : ADDRESS_MESSAGES.badRegion;
  const named = (node: AreaNode | undefined, value: unknown) => !node || textParam(value) === '' || textParam(value) === node.name;
  if (!named(province, body.province_name) || !named(city, body.city_name) || !named(district, body.district_name)) return ADDRESS_MESSAGES.badRegion;
  const names = [province.name, city.name, ...(district ? [district.name] : [])];
  return {
    province_name: province.name,
    province_id: province.id,
    city_name: city.name,
    city_id: city.id,
    district_name: district?.name ?? '',
    district_id: district?.id ?? 0,
    region: names.join('-'),
  };
}

/** The address a body describes, or why it cannot be kept. */
export function readAddressFields(state: State, body: Record<string, unknown>): AddressFields | string {
  const consignee = lineParam(body.consignee);
  const mobile = lineParam(body.mobile);
  const address = lineParam(body.address);
  if (consignee === '') return ADDRESS_MESSAGES.noConsignee;
  if (longerThan(consignee, CONSIGNEE_MAX)) return ADDRESS_MESSAGES.longConsignee;
  if (!MOBILE.test(mobile)) return ADDRESS_MESSAGES.badMobile;
  if (address === '') return ADDRESS_MESSAGES.noAddress;
  if (longerThan(address, ADDRESS_MAX)) return ADDRESS_MESSAGES.longAddress;
  const region = readRegion(state.areas, body);
  if (typeof region === 'string') return region;
  return { consignee, mobile, address, ...region };
}

/** The learner's addresses, the default first, then the newest. */
export function addressesOf(state: State, userId: number): StoredAddress[] {
  return state.addresses.filter((address) => address.user_id === userId).sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

export function findAddress(state: State, userId: number, id: unknown): StoredAddress | undefined {
  const wanted = idParam(id);
  return state.addresses.find((address) => address.id === wanted && address.user_id === userId);
}

export function defaultAddress(state: State, userId: number): StoredAddress | undefined {
  return state.addresses.find((address) => address.user_id === userId && address.is_default === 1);
}

function makeDefault(state: State, chosen: StoredAddress): void {
  for (const address of state.addresses) if (address.user_id === chosen.user_id) address.is_default = address === chosen ? 1 : 0;
}

/** A learner's first address becomes the default one, so an order can ship to it at once. */
export function addAddress(state: State, userId: number, fields: AddressFields, asDefault: boolean): StoredAddress {
  const stored: StoredAddress = { id: Math.max(0, ...state.addresses.map((a) => a.id)) + 1, user_id: userId, ...fields, is_default: 0 };
  const first = !state.addresses.some((address) => address.user_id === userId);
  state.addresses.push(stored);
  if (first || asDefault) makeDefault(state, stored);
  return stored;
}

/** Replaces the address's fields; it becomes the default when asked, and otherwise keeps its mark. */
export function editAddress(state: State, stored: StoredAddress, fields: AddressFields, asDefault: boolean): StoredAddress {
  Object.assign(stored, fields);
  if (asDefault) makeDefault(state, stored);
  return stored;
}
