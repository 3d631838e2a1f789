// The learner's shipping addresses on the mall service, and the region tree they are picked from.

export interface Address {
  id: number;
  consignee: string;
  mobile: string;
  /** Street and house, free text. */
  address: string;
  province_name: string;
  province_id: number;
  city_name: string;
  city_id: number;
  district_name: string;
  district_id: number;
  /** The three names joined by "-". */
  region: string;
  /** 1 on the learner's default address. */
  is_default: number;
}

/** A province, city or district; provinces hold cities, cities hold districts. */
export interface AreaNode {
  id: number;
  name: string;
  children: AreaNode[];
}
