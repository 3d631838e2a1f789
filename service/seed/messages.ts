// The notices the service has sent to learners.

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

export function seedMessages(userId: number): StoredMessage[] {
  const notices: [string, string, string, number][] = [
    ['欢迎来到青岚书院', '愿你在这里每天进步一点点。首页的音频课可以随时收听。', '2024-05-06 09:00', 1],
    ['新课上线：读懂青春期的孩子', '陆明川老师的新课已上线，会员可免费收听全部章节。', '2024-05-10 20:15', 1],
    ['学习提醒', '你已经连续学习 3 天了，今晚也来听一节课吧。', '2024-05-12 21:30', 0],
    ['会员权益更新', '会员每月可领取一张课程优惠券，快去我的优惠券看看。', '2024-05-15 10:00', 0],
    ['直播预告', '本周六晚 8 点，沈知遥老师在线答疑“孩子发脾气怎么办”。', '2024-05-16 18:45', 0],
    ['订单已发货', '你购买的《亲子共读手册》已发货，请留意查收。', '2024-05-18 14:20', 1],
  ];
  return notices.map(([title, content, createtime_text, is_read], index) => ({
    id: index + 1,
    user_id: userId,
    title,
    content,
    createtime_text,
    is_read,
  }));
}
