// What buyers have already said about the goods: enough on the emotion cards for the comments
// list to fill more than one page, a few on the others, some with the shop's reply.
import type { StoredGoodsComment } from '../goods-comments';
import { EMOTION_CARDS_ID, FOCUS_TIMER_ID, PICTURE_BOOKS_ID } from './goods';

const DAY_MS = 24 * 60 * 60 * 1000;
const SHOP = '青岚书院客服';

type Plan = readonly [goodsId: number, by: number, level: number, text: string, reply?: string];

const PLANS: readonly Plan[] = [
  [EMOTION_CARDS_ID, 3, 5, '卡片做得很用心，孩子每天睡前抽一张，说说今天的心情。', '谢谢您的分享，祝孩子每天都开开心心！'],
  [EMOTION_CARDS_ID, 4, 4.5, '纸张厚实，边角是圆的，小朋友拿着也不会划手。'],
  [EMOTION_CARDS_ID, 5, 5, '在幼儿园班里用了一周，孩子们会主动说“我现在有点生气”了。', '老师辛苦啦，欢迎把课堂里的玩法分享给我们。'],
  [EMOTION_CARDS_ID, 6, 4, '内容不错，说明书如果再详细一点就更好了。', '收到建议，下一版会补充更多亲子玩法。'],
  [EMOTION_CARDS_ID, 7, 5, '配合课程里的情绪章节一起用，效果比单看视频好。'],
  [EMOTION_CARDS_ID, 8, 5, '作为咨询师也推荐给来访的家长，图画温和，没有说教感。'],
  [EMOTION_CARDS_ID, 9, 3.5, '物流稍慢，卡片本身很好。', '抱歉让您久等了，我们已经在催促仓库加快发货。'],
  [EMOTION_CARDS_ID, 3, 5, '第二次购买了，送给朋友家的孩子。'],
  [EMOTION_CARDS_ID, 4, 4, '孩子最喜欢“害怕”那张，会跟我讲他怕黑的事。'],
  [EMOTION_CARDS_ID, 5, 5, '盒子很结实，方便收纳。'],
  [EMOTION_CARDS_ID, 6, 4.5, '和孩子一起玩猜情绪的游戏，笑成一团。'],
  [EMOTION_CARDS_ID, 7, 5, '性价比高，比想象中厚。'],
  [EMOTION_CARDS_ID, 8, 4, '希望以后出一套给大孩子的版本。', '青少年版正在设计中，敬请期待。'],
  [EMOTION_CARDS_ID, 9, 5, '全家一起用，爸爸也开始说自己的感受了。'],
  [EMOTION_CARDS_ID, 3, 4.5, '推荐给每个刚当父母的人。'],
  [FOCUS_TIMER_ID, 4, 5, '写作业前翻一下沙漏，孩子坐得住多了。'],
  [FOCUS_TIMER_ID, 5, 4, '颜色很好看，就是 5 分钟那只流得稍快。', '感谢反馈，如有误差可以联系我们换货。'],
  [FOCUS_TIMER_ID, 6, 5, '放在书桌上很安静，比闹钟友好。'],
  [PICTURE_BOOKS_ID, 7, 5, '十本故事都很温暖，每晚读一本刚刚好。'],
  [PICTURE_BOOKS_ID, 8, 4.5, '插画细腻，字数适合四五岁的孩子。'],
  [PICTURE_BOOKS_ID, 9, 5, '孩子自己会翻着看图讲故事了。', '太棒了，阅读的种子已经种下啦。'],
];

export function seedGoodsComments(now: number): StoredGoodsComment[] {
  let replyId = 1;
  return PLANS.map(([goods_id, user_id, level, content, reply], index) => ({
    id: index + 1,
    goods_id,
    user_id,
    item_id: null,
    level,
    content,
    images: [],
    // Older the further down the plan, a few hours apart.
    created_at: now - (index + 1) * 7 * 60 * 60 * 1000 - DAY_MS,
    replies: reply === undefined ? [] : [{ id: replyId++, content: reply, nickname: SHOP }],
  }));
}
