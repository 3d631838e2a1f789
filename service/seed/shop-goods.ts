// The mall's goods: thirty-six over the categories, most without options, some with one
// option group, two with two. Among them a combination that is sold out, a combination
// with no SKU record, a goods sold out as a whole, goods without pictures or a description,
// and descriptions with pictures, a mini-program picture tag and markup that must never run.
// The first four are the products the course chapters recommend.
import type { SkuRecord, OptionGroup } from '../../src/records/goods';
import { EMOTION_CARDS_ID, FOCUS_TIMER_ID, LETTER_SET_ID, PICTURE_BOOKS_ID, seedGoods } from './goods';
import { CATEGORY } from './shop-categories';

/** What a goods picture shows; `service/artwork/products.ts` draws each. */
export type ProductKind =
  | 'book'
  | 'cards'
  | 'hourglass'
  | 'letter'
  | 'bag'
  | 'blocks'
  | 'puzzle'
  | 'pencil'
  | 'bear'
  | 'flask'
  | 'lamp'
  | 'cup'
  | 'kite'
  | 'music'
  | 'magnifier';

/**
 * One goods as the mall stores it. The two option fields belong together: skus lists the choices,
 * sku_prices the combinations that exist, joined by option ids. A combination without a record is
 * not on offer, while one with stock 0 is sold out.
 */
export interface StoredGoods {
  id: number;
  title: string;
  category_id: number;
  /** What its pictures show, and in which colours. */
  art: { kind: ProductKind; variant: number };
  /**
   * Set for every goods, even when images is empty.
   */
  image: string;
  images: string[];
  /**
   * Decimal text copied from the plan as written; it does not go through priced, and the member
   * prices are not derived from it.
   */
  original_price: string;
  sales: number;
  /**
   * HTML, or an empty string when the goods has no description.
   */
  content: string;
  /**
   * Empty for a goods without options. The order of the groups fixes the order of the ids in
   * goods_sku_ids.
   */
  skus: OptionGroup[];
  /** In the order the mall lists them; goods without options have exactly one. */
  sku_prices: SkuRecord[];
}

/**
 * The ids below are also used to build SKU record ids, so changing one changes those too: bag 5
 * has records 5001 to 5005.
 */
export const CANVAS_BAG_ID = 5;
export const MAGNET_TILES_ID = 16;
export const SOLD_OUT_GOODS_ID = 36;
/**
 * Its gallery is empty, but its cover path is still filled in, so the file for that cover must
 * exist.
 */
export const NO_PICTURES_GOODS_ID = 33;
export const NO_DESCRIPTION_GOODS_ID = 28;
/** Its description carries a script, an event handler and a `javascript:` link. */
export const HOSTILE_DESCRIPTION_GOODS_ID = LETTER_SET_ID;

/** The canvas bag's options. */
export const BAG_OPTIONS = { white: 501, green: 502, purple: 503, small: 511, large: 512 } as const;

/**
 * How many detail pictures there are to cycle through; the files are numbered from 1 to this
 * value.
 */
export const DETAIL_PICTURES = 6;

/** Members of level 1 pay 90 %, of level 2 80 %, to the cent. */
function priced(price: string): Pick<SkuRecord, 'price' | 'vip1_price' | 'vip2_price'> {
  // Works in whole cents because decimal fractions are inexact: 19.90 * 100 comes out slightly
  // below 1990, and rounding restores it.
  const cents = Math.round(Number(price) * 100);
  // For 35.90 the cents are 3590, so 90 % is 3231 and gives 32.31, and 80 % is 2872 and gives
  // 28.72. A share of 100 also brings the price itself to two decimals.
  const share = (percent: number): string => (Math.round((cents * percent) / 100) / 100).toFixed(2);
  return { price: share(100), vip1_price: share(90), vip2_price: share(80) };
}

/**
 * One combination before it gets its ids and member prices.
 */
interface SkuPlan {
  /**
   * One option per group, in the order of the goods' groups; an empty list stands for a goods
   * without options.
   */
  options: readonly { id: number; name: string }[];
  price: string;
  stock: number;
}

/**
 * Turns plans into records, keeping their order. Record ids come from the position: the second
 * plan of goods 7 becomes 7002. Inserting a plan before others therefore renumbers those after it,
 * and a goods has room for 999 records before its ids reach the next goods' range.
 */
function skuRecords(goodsId: number, plans: readonly SkuPlan[]): SkuRecord[] {
  // Ids and names are taken from the same options list, so goods_sku_ids and goods_sku_text stay
  // in step. With no options the join gives an empty string and the names an empty list.
  return plans.map((plan, i) => ({
    id: goodsId * 1000 + i + 1,
    goods_id: goodsId,
    goods_sku_ids: plan.options.map((option) => option.id).join(','),
    ...priced(plan.price),
    stock: plan.stock,
    goods_sku_text: plan.options.map((option) => option.name),
  }));
}

function group(id: number, name: string, options: readonly [number, string][]): OptionGroup {
  return { id, name, children: options.map(([optionId, optionName]) => ({ id: optionId, name: optionName })) };
}

/** Goods of one group: each option is a combination of its own. */
function oneGroup(goodsId: number, name: string, options: readonly [name: string, price: string, stock: number][]): Pick<StoredGoods, 'skus' | 'sku_prices'> {
  // Option ids are the goods id times ten plus a position from 1: goods 7 has 71 and 72. Ten
  // options fit; an eleventh would be 81, the first option of goods 8.
  const ids = options.map((_, i): [number, string] => [goodsId * 10 + i + 1, options[i]?.[0] ?? '']);
  // The records work out the option id with the same formula as the group above. The two must
  // change together, or a chosen option would match no record.
  return {
    skus: [group(goodsId, name, ids)],
    sku_prices: skuRecords(
      goodsId,
      options.map(([optionName, price, stock], i) => ({ options: [{ id: goodsId * 10 + i + 1, name: optionName }], price, stock })),
    ),
  };
}

/**
 * Even without options a goods gets one SKU record, so price and stock are found in sku_prices for
 * every goods.
 */
function plain(goodsId: number, price: string, stock: number): Pick<StoredGoods, 'skus' | 'sku_prices'> {
  return { skus: [], sku_prices: skuRecords(goodsId, [{ options: [], price, stock }]) };
}

/**
 * Written out by hand instead of as a product of the two groups, because one combination has to be
 * left out and prices and stock differ between the others.
 */
function canvasBag(): Pick<StoredGoods, 'skus' | 'sku_prices'> {
  const { white, green, purple, small, large } = BAG_OPTIONS;
  // These names go into the SKU records, while the groups below spell them again for the choices.
  // Both spellings must agree, since a record's text has to equal the names of its options.
  const colour = { [white]: '米白', [green]: '墨绿', [purple]: '雾紫' } as Record<number, string>;
  const size = { [small]: '小号', [large]: '大号' } as Record<number, string>;
  // Colour comes first and size second, as in the groups below, so white and small give the key
  // 501,511. Swapped, the key would no longer match what the screens join.
  const combination = (c: number, s: number, price: string, stock: number): SkuPlan => ({
    options: [
      { id: c, name: colour[c] ?? '' },
      { id: s, name: size[s] ?? '' },
    ],
    price,
    stock,
  });
  return {
    skus: [
      group(50, '颜色', [
        [white, '米白'],
        [green, '墨绿'],
        [purple, '雾紫'],
      ]),
      group(51, '尺寸', [
        [small, '小号'],
        [large, '大号'],
      ]),
    ],
    // 墨绿 in 小号 is sold out; 雾紫 in 大号 was never made.
    sku_prices: skuRecords(CANVAS_BAG_ID, [
      combination(white, small, '49.00', 30),
      combination(white, large, '59.00', 12),
      combination(green, small, '49.00', 0),
      combination(green, large, '59.00', 8),
      combination(purple, small, '52.00', 20),
    ]),
  };
}

/**
 * Builds the full product of two groups, so all four combinations have a record and stock.
 */
function magnetTiles(): Pick<StoredGoods, 'skus' | 'sku_prices'> {
  const count = { 1601: '60片', 1602: '100片' } as Record<number, string>;
  const box = { 1611: '标准盒', 1612: '收纳桶' } as Record<number, string>;
  // Inside this function the name hides the plans function further down.
  const plans: SkuPlan[] = [];
  // The piece count is the outer loop, so both boxes of 1601 come before those of 1602, and the
  // record ids 16001 to 16004 follow that order.
  for (const [c, price] of [
    [1601, 129],
    [1602, 199],
  ] as const) {
    for (const [b, extra] of [
      [1611, 0],
      [1612, 20],
    ] as const) {
      // The extra amount raises both the price and the stock: 1601 with 1612 costs 149.00 with 35
      // in stock, against 129.00 and 15 with 1611. The sum must be a whole number, because .00 is
      // appended as text.
      plans.push({ options: [{ id: c, name: count[c] ?? '' }, { id: b, name: box[b] ?? '' }], price: `${price + extra}.00`, stock: 15 + extra });
    }
  }
  return {
    skus: [
      group(160, '片数', [
        [1601, '60片'],
        [1602, '100片'],
      ]),
      group(161, '收纳', [
        [1611, '标准盒'],
        [1612, '收纳桶'],
      ]),
    ],
    sku_prices: skuRecords(MAGNET_TILES_ID, plans),
  };
}

/**
 * Wraps round the available pictures: 6 gives detail-6, 7 gives detail-1 and 39 gives detail-3.
 * The number has to be 1 or more, as 0 would name detail-0.
 */
const picture = (n: number): string => `/static/goods/detail-${((n - 1) % DETAIL_PICTURES) + 1}.png`;

/** A description in the mall editor's markup: fixed widths, inline styles and line breaks. */
function description(goodsId: number, lead: string, points: readonly string[]): string {
  // The lead and the points go into the HTML unescaped, so they must be plain text without markup
  // characters. The second picture lies three further on in the cycle of six and so differs from
  // the first: goods 5 shows detail-5 and detail-2.
  return (
    `<p style="font-size:15px;line-height:1.8;width:680px;">${lead}</p>` +
    `<img src="${picture(goodsId)}" width="750" height="420" style="width:750px;height:420px;" alt="">` +
    `<br/>` +
    `<ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul>` +
    `<img src="${picture(goodsId + 3)}" style="width: 750px; border-radius:8px" alt="">`
  );
}

/**
 * The hand-written part of a goods; seedShopGoods adds the picture paths and the drawing variant.
 */
interface GoodsPlan {
  id: number;
  title: string;
  category: number;
  kind: ProductKind;
  sales: number;
  original: string;
  /**
   * Made by oneGroup, plain or one of the two special builders, so groups and records arrive as a
   * matching pair.
   */
  variants: Pick<StoredGoods, 'skus' | 'sku_prices'>;
  /**
   * When left out, it is stored as an empty string.
   */
  content?: string;
  /**
   * Empties the gallery only; the cover is not affected.
   */
  pictures?: 'none';
}

/**
 * Built once when the module loads. Titles are read from here so that the shop and the course
 * chapters show the same name for the same product.
 */
const recommended = new Map(seedGoods().map((goods) => [goods.id, goods]));

/**
 * Throws while the seed is being built when the id is not among the recommended goods, so a
 * mismatch stops the seed at once instead of leaving a goods without a title.
 */
function titleOf(id: number): string {
  const goods = recommended.get(id);
  if (!goods) throw new Error(`no recommended goods ${id}`);
  return goods.title;
}

/**
 * The catalogue in mall order. The position matters beyond the listing, because it becomes the
 * drawing variant: a goods inserted in the middle shifts the variant of those after it, while one
 * added at the end leaves the others alone. New goods need an unused id, from which their option
 * ids, record ids and picture names follow.
 */
function plans(): GoodsPlan[] {
  // The short name keeps the one-line entries readable. Its first argument only chooses pictures
  // and is not tied to the entry's id, so it has to be kept in step by hand.
  const d = description;
  return [
    {
      id: EMOTION_CARDS_ID,
      title: titleOf(EMOTION_CARDS_ID),
      category: CATEGORY.feelings,
      kind: 'cards',
      sales: 1268,
      original: '59.00',
      variants: oneGroup(EMOTION_CARDS_ID, '版本', [
        ['基础版', '39.00', 200],
        ['进阶版', '59.00', 80],
      ]),
      content: d(1, '48张情绪卡片，配亲子对话指南，陪孩子认识、说出和接纳自己的情绪。', ['适合3-10岁', '卡片圆角覆膜，耐翻耐擦', '附赠情绪温度计贴纸']),
    },
    {
      id: FOCUS_TIMER_ID,
      title: titleOf(FOCUS_TIMER_ID),
      category: CATEGORY.tools,
      kind: 'hourglass',
      sales: 842,
      original: '39.90',
      variants: oneGroup(FOCUS_TIMER_ID, '时长', [
        ['1分钟', '29.90', 60],
        ['3分钟', '32.90', 45],
        ['5分钟', '35.90', 30],
      ]),
      content: d(2, '看得见的时间，帮孩子从一分钟开始练习专注。', ['玻璃管身，榉木底座', '刷牙、收玩具、读一页书都好用']),
    },
    {
      id: PICTURE_BOOKS_ID,
      title: titleOf(PICTURE_BOOKS_ID),
      category: CATEGORY.youngBooks,
      kind: 'book',
      sales: 2310,
      original: '168.00',
      variants: plain(PICTURE_BOOKS_ID, '128.00', 120),
      // Written for the mini-program's own picture tag.
      content:
        '<p>十个晚安故事，每晚一本，陪孩子安心入睡。</p>' +
        `<image src="${picture(3)}" mode="widthFix"></image>` +
        '<p>精装硬壳，圆角设计，适合0-6岁亲子共读。</p>' +
        `<image src="${picture(4)}"></image>`,
    },
    {
      id: LETTER_SET_ID,
      title: titleOf(LETTER_SET_ID),
      category: CATEGORY.stationery,
      kind: 'letter',
      sales: 356,
      original: '58.00',
      variants: plain(LETTER_SET_ID, '45.00', 64),
      // Pasted from elsewhere: none of the active parts may run in the app.
      content:
        '<p>给孩子写一封信，把说不出口的话写下来。</p>' +
        '<script>window.__descriptionScriptRan = true</script>' +
        `<img src="${picture(5)}" onerror="window.__descriptionHandlerRan = true" onload="window.__descriptionHandlerRan = true">` +
        '<p><a href="javascript:window.__descriptionLinkRan = true">查看信纸样张</a></p>' +
        '<p onclick="window.__descriptionHandlerRan = true">内含信纸20张、信封10个、火漆印章一枚。</p>',
    },
    {
      id: CANVAS_BAG_ID,
      title: '亲子共读帆布袋',
      category: CATEGORY.academy,
      kind: 'bag',
      sales: 689,
      original: '69.00',
      variants: canvasBag(),
      content: d(5, '装得下一周的绘本，也装得下周末的野餐。', ['12安加厚帆布', '内置分隔袋', '小号可放A4，大号可放精装绘本']),
    },
    { id: 6, title: '木质数字积木', category: CATEGORY.blocks, kind: 'blocks', sales: 477, original: '89.00', variants: plain(6, '68.00', 90), content: d(6, '数字与点数对应，在搭建里认识10以内的数。', ['榉木原色', '水性漆']) },
    {
      id: 7,
      title: '动物拼图（48片）',
      category: CATEGORY.blocks,
      kind: 'puzzle',
      sales: 530,
      original: '49.00',
      variants: oneGroup(7, '主题', [
        ['森林', '36.00', 40],
        ['海洋', '36.00', 35],
      ]),
      content: d(7, '大块拼图，小手好拿，拼完还能讲一个故事。', ['48片', '附故事卡']),
    },
    { id: 8, title: '家庭故事接龙卡', category: CATEGORY.tableGames, kind: 'cards', sales: 221, original: '45.00', variants: plain(8, '32.00', 70), content: d(8, '抽一张，接一句，全家一起编故事。', ['2-6人', '每局15分钟']) },
    { id: 9, title: '二十四节气认知绘本', category: CATEGORY.bridgeBooks, kind: 'book', sales: 918, original: '98.00', variants: plain(9, '79.00', 100), content: d(9, '跟着节气看自然，一年读完二十四个故事。', ['全4册', '附节气挂图']) },
    { id: 10, title: '桥梁书·小熊上学记', category: CATEGORY.bridgeBooks, kind: 'book', sales: 402, original: '36.00', variants: plain(10, '28.00', 150), content: d(10, '从图画书走向文字书的第一步。', ['全彩插图', '拼音标注']) },
    { id: 11, title: '情绪小怪兽玩偶', category: CATEGORY.feelings, kind: 'bear', sales: 765, original: '79.00', variants: plain(11, '59.00', 55), content: d(11, '生气、开心、害怕，都可以抱一抱。', ['短毛绒', '可机洗']) },
    { id: 12, title: '心情日记本', category: CATEGORY.feelings, kind: 'letter', sales: 312, original: '29.00', variants: plain(12, '22.00', 200), content: d(12, '每天一页，画下今天的心情。', ['100页', '附贴纸']) },
    {
      id: 13,
      title: '六角铅笔12支装',
      category: CATEGORY.stationery,
      kind: 'pencil',
      sales: 1503,
      original: '19.90',
      variants: oneGroup(13, '笔芯', [
        ['HB', '15.90', 300],
        ['2B', '15.90', 260],
      ]),
      content: d(13, '六角笔杆不滚落，握笔更稳。', ['椴木笔杆', '附橡皮头']),
    },
    { id: 14, title: '可擦蜡笔24色', category: CATEGORY.stationery, kind: 'pencil', sales: 874, original: '39.00', variants: plain(14, '29.00', 180), content: d(14, '画错了也不怕，湿巾一擦就干净。', ['24色', '短粗笔身']) },
    { id: 15, title: '水彩笔套装36色', category: CATEGORY.stationery, kind: 'pencil', sales: 640, original: '49.00', variants: plain(15, '35.00', 120), content: d(15, '可水洗墨水，颜色鲜亮。', ['36色', '笔帽防吞咽设计']) },
    { id: MAGNET_TILES_ID, title: '磁力片建构套装', category: CATEGORY.blocks, kind: 'blocks', sales: 389, original: '259.00', variants: magnetTiles(), content: d(16, '平面拼成立体，在玩里理解形状与空间。', ['强磁不易散', '圆角包边']) },
    { id: 17, title: '亲子飞行棋', category: CATEGORY.tableGames, kind: 'puzzle', sales: 198, original: '39.00', variants: plain(17, '26.00', 80), content: d(17, '经典飞行棋，加入合作任务卡。', ['2-4人']) },
    { id: 18, title: '不织布手工材料包', category: CATEGORY.crafts, kind: 'bag', sales: 455, original: '35.00', variants: plain(18, '25.00', 150), content: d(18, '十个小作品，一个周末做完。', ['免缝制', '附视频教程']) },
    { id: 19, title: '超轻黏土12色', category: CATEGORY.crafts, kind: 'blocks', sales: 1102, original: '29.90', variants: plain(19, '19.90', 260), content: d(19, '不粘手，自然风干。', ['12色', '附工具']) },
    { id: 20, title: '折纸大全（附彩纸）', category: CATEGORY.crafts, kind: 'book', sales: 287, original: '42.00', variants: plain(20, '32.00', 90), content: d(20, '从小船到千纸鹤，一步一图。', ['120款折纸', '彩纸200张']) },
    { id: 21, title: '放大镜观察套装', category: CATEGORY.science, kind: 'magnifier', sales: 336, original: '55.00', variants: plain(21, '39.00', 75), content: d(21, '带孩子去看一片叶子的纹路。', ['3倍与6倍镜片', '观察记录本']) },
    { id: 22, title: '小小实验室（20个实验）', category: CATEGORY.science, kind: 'flask', sales: 508, original: '128.00', variants: plain(22, '98.00', 60), content: d(22, '在厨房里也能做的科学实验。', ['20个实验', '材料齐全']) },
    { id: 23, title: '星空投影灯', category: CATEGORY.science, kind: 'lamp', sales: 721, original: '99.00', variants: plain(23, '79.00', 40), content: d(23, '把星座搬进卧室，睡前讲一个星空故事。', ['定时关闭', 'USB供电']) },
    { id: 24, title: '儿童尤克里里', category: CATEGORY.music, kind: 'music', sales: 164, original: '199.00', variants: plain(24, '159.00', 25), content: d(24, '21寸小尺寸，孩子的第一把琴。', ['椴木面板', '附调音器']) },
    { id: 25, title: '手摇铃与沙锤', category: CATEGORY.music, kind: 'music', sales: 243, original: '45.00', variants: plain(25, '32.00', 90), content: d(25, '跟着儿歌打节奏。', ['木质', '一套4件']) },
    { id: 26, title: '儿歌启蒙音乐盒', category: CATEGORY.music, kind: 'music', sales: 377, original: '69.00', variants: plain(26, '49.00', 70), content: d(26, '手摇发条，十首经典儿歌。', ['透明机芯']) },
    { id: 27, title: '亲子风筝', category: CATEGORY.outdoor, kind: 'kite', sales: 412, original: '59.00', variants: plain(27, '39.00', 50), content: d(27, '春天放一只风筝，和孩子一起奔跑。', ['附100米线轮']) },
    { id: NO_DESCRIPTION_GOODS_ID, title: '计数跳绳', category: CATEGORY.outdoor, kind: 'kite', sales: 590, original: '39.00', variants: plain(NO_DESCRIPTION_GOODS_ID, '25.00', 110), content: '' },
    { id: 29, title: '户外野餐垫', category: CATEGORY.outdoor, kind: 'bag', sales: 268, original: '89.00', variants: plain(29, '69.00', 45), content: d(29, '防水底层，折叠后像一本书。', ['200×150厘米']) },
    { id: 30, title: '护眼阅读台灯', category: CATEGORY.home, kind: 'lamp', sales: 935, original: '239.00', variants: plain(30, '189.00', 35), content: d(30, '读绘本时的一盏暖光。', ['无频闪', '三档色温']) },
    {
      id: 31,
      title: '儿童保温杯',
      category: CATEGORY.home,
      kind: 'cup',
      sales: 1320,
      original: '99.00',
      variants: oneGroup(31, '颜色', [
        ['天蓝', '69.00', 80],
        ['樱粉', '69.00', 0],
      ]),
      content: d(31, '一杯温水，陪孩子上学。', ['316不锈钢', '带吸管盖']),
    },
    { id: 32, title: '作息时间表磁贴', category: CATEGORY.tools, kind: 'cards', sales: 654, original: '39.00', variants: plain(32, '29.00', 140), content: d(32, '早上起床、晚上睡觉，一目了然。', ['60枚磁贴', '可擦写白板']) },
    { id: NO_PICTURES_GOODS_ID, title: '书院定制书签（6枚）', category: CATEGORY.academy, kind: 'book', sales: 208, original: '25.00', variants: plain(NO_PICTURES_GOODS_ID, '18.00', 300), content: d(33, '黄铜镂空书签，刻着书院的一句话。', ['6枚一套']), pictures: 'none' },
    { id: 34, title: '青岚书院帆布笔袋', category: CATEGORY.academy, kind: 'bag', sales: 176, original: '35.00', variants: plain(34, '26.00', 95), content: d(34, '装下一整盒彩笔。', ['双层拉链']) },
    { id: 35, title: '书院纪念马克杯', category: CATEGORY.academy, kind: 'cup', sales: 143, original: '49.00', variants: plain(35, '39.00', 60), content: d(35, '早晨的一杯热牛奶。', ['陶瓷', '350毫升']) },
    { id: SOLD_OUT_GOODS_ID, title: '专注力挑战卡（旧版）', category: CATEGORY.tools, kind: 'cards', sales: 402, original: '29.00', variants: plain(SOLD_OUT_GOODS_ID, '19.00', 0), content: d(36, '旧版已售罄，新版即将上架。', ['40张']) },
  ];
}

/**
 * Goods 5 has goods-5.png as its cover and goods-5-2.png as its second picture. The cover path
 * doubles as the first gallery picture.
 */
export function goodsPicture(id: number, second = false): string {
  return `/static/goods/goods-${id}${second ? '-2' : ''}.png`;
}

/**
 * Expands the catalogue into stored records. The plans are built anew on each call, so changing a
 * returned goods, its stock for instance, does not reach the result of another call.
 */
export function seedShopGoods(): StoredGoods[] {
  // The variant is the position counted from 0, so the canvas bag, fifth in the list, gets 4. The
  // spread at the end supplies skus and sku_prices and overwrites none of the fields above it.
  return plans().map((plan, i) => ({
    id: plan.id,
    title: plan.title,
    category_id: plan.category,
    art: { kind: plan.kind, variant: i },
    image: goodsPicture(plan.id),
    images: plan.pictures === 'none' ? [] : [goodsPicture(plan.id), goodsPicture(plan.id, true)],
    original_price: plan.original,
    sales: plan.sales,
    content: plan.content ?? '',
    ...plan.variants,
  }));
}
