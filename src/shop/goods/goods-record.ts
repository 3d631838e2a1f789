// The goods record as the detail keeps it: what the service sent, with the description
// prepared, the first option of every group checked, and every list really a list, so that a
// goods without pictures, SKU records or description shows what it has.
import type { Goods } from '@/records/goods';
import { choiceGroups, type ChoiceGroup } from './option-choice';
import { prepareContent } from './description';

export interface PreparedGoods extends Partial<Omit<Goods, 'images' | 'price' | 'skus' | 'content' | 'title' | 'original_price' | 'sales'>> {
  title: string;
  images: string[];
  price: (string | number)[];
  original_price: string | number;
  sales: string | number;
  content: string;
  skus: ChoiceGroup[];
}

export function emptyGoods(): PreparedGoods {
  return { images: [], price: [0], title: '', original_price: 0, sales: 0, content: '', skus: [] };
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []);
const amount = (value: unknown, fallback: string | number): string | number => (typeof value === 'string' || typeof value === 'number' ? value : fallback);

export function prepareGoods(record: Record<string, unknown>): PreparedGoods {
  const goods = record as Partial<Goods>;
  return {
    ...goods,
    title: typeof goods.title === 'string' ? goods.title : '',
    images: texts(goods.images),
    price: Array.isArray(goods.price) ? goods.price.filter((p) => typeof p === 'string' || typeof p === 'number') : [],
    original_price: amount(goods.original_price, ''),
    sales: amount(goods.sales, 0),
    content: prepareContent(goods.content),
    skus: choiceGroups(goods.skus),
  };
}
