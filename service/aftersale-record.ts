// What the service keeps of an after-sales application, apart from the rules that file one.

export const AFTERSALE_TYPES = ['refund', 'return', 'other'] as const;
export type AftersaleType = (typeof AFTERSALE_TYPES)[number];

export interface StoredAftersale {
  id: number;
  user_id: number;
  order_id: number;
  order_item_id: number;
  type: AftersaleType;
  reason: string;
  content: string;
  mobile: string;
  images: string[];
  created_at: number;
}
