// Products that chapters recommend ("推荐产品"). The audio screen opens a product by its id
// only; the rest is what a cell would show.

export interface RecommendedGoods {
  id: number;
  title: string;
  image: string;
  price: string;
}

export const EMOTION_CARDS_ID = 1;
export const FOCUS_TIMER_ID = 2;
export const PICTURE_BOOKS_ID = 3;
export const LETTER_SET_ID = 4;

export function seedGoods(): RecommendedGoods[] {
  return [
    { id: EMOTION_CARDS_ID, title: '情绪认知卡片（亲子版）', image: '/static/goods/goods-1.png', price: '39.00' },
    { id: FOCUS_TIMER_ID, title: '专注力训练沙漏套装', image: '/static/goods/goods-2.png', price: '29.90' },
    { id: PICTURE_BOOKS_ID, title: '《睡前共读》绘本十册', image: '/static/goods/goods-3.png', price: '128.00' },
    { id: LETTER_SET_ID, title: '家书信纸礼盒', image: '/static/goods/goods-4.png', price: '45.00' },
  ];
}
