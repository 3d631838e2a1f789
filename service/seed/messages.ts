// The notices the service has sent to learners, dated within the demo's last weeks.
import { formatTime } from '../time';

export interface StoredMessage {
  /**
   * Ids start again at 1 on every call, so an id names one message only together with its user_id.
   */
  id: number;
  user_id: number;
  title: string;
  content: string;
  /**
   * Minutes are the finest unit and no time zone is given. With zero-padded parts, 2024-05-06
   * 09:00 sorts before 2024-05-10 20:15 even as plain text.
   */
  createtime_text: string;
  /** 0 unread, 1 read. */
  is_read: number;
}

const HOUR = 3_600_000;

export function seedMessages(userId: number, now: number): StoredMessage[] {
  // Title, text, hours before the seed's moment, read.
  const notices: [string, string, number, number][] = [
    ['欢迎来到青岚书院', '愿你在这里每天进步一点点。首页的音频课可以随时收听。', 20 * 24 + 3, 1],
    ['新课上线：读懂青春期的孩子', '陆明川老师的新课已上线，会员可免费收听全部章节。', 16 * 24 + 7, 1],
    ['学习提醒', '你已经连续学习 3 天了，今晚也来听一节课吧。', 12 * 24 + 2, 0],
    ['会员权益更新', '会员每月可领取一张课程优惠券，快去我的优惠券看看。', 8 * 24 + 5, 0],
    ['直播预告', '本周六晚 8 点，沈知遥老师在线答疑“孩子发脾气怎么办”。', 3 * 24 + 4, 0],
    ['订单已发货', '你购买的《亲子共读手册》已发货，请留意查收。', 26, 1],
  ];
  return notices.map(([title, content, hoursAgo, is_read], index) => ({
    id: index + 1,
    user_id: userId,
    title,
    content,
    createtime_text: formatTime(new Date(now - hoursAgo * HOUR)),
    is_read,
  }));
}
