// The help centre's categories and the questions under each.

export interface HelpCategory {
  id: number;
  name: string;
}

export interface HelpEntry {
  /**
   * Position in the seeded list plus one, so the ten entries have ids 1 to 10.
   */
  id: number;
  /** The category's id. */
  kind: number;
  title: string;
  /** Plain text. */
  desc: string;
}

export function seedHelpCategories(): HelpCategory[] {
  // These ids are what the entries below carry as kind. The link is a plain number, so the
  // compiler accepts an entry whose category doesn't exist.
  return [
    { id: 1, name: '账号登录' },
    { id: 2, name: '课程学习' },
    { id: 3, name: '订单支付' },
    { id: 4, name: '会员权益' },
  ];
}

export function seedHelpEntries(): HelpEntry[] {
  // Each tuple is category id, question, answer. Inserting one in the middle renumbers every later
  // entry.
  const entries: [number, string, string][] = [
    [1, '收不到短信验证码怎么办？', '请确认手机号填写正确、手机未开启短信拦截。验证码 60 秒内只能获取一次，如仍收不到，请稍后再试或联系客服。'],
    [1, '可以更换绑定的手机号吗？', '目前手机号即账号，暂不支持更换。如有特殊情况，请联系客服协助处理。'],
    [1, '如何退出登录？', '进入“我的 - 设置”，点击页面底部的“退出登录”即可。'],
    [2, '音频课可以后台播放吗？', '可以。离开课程页面后音频会继续播放，底部导航中间的圆形按钮可以回到正在播放的课程。'],
    [2, '学习时长是怎么计算的？', '收听或观看课程时，App 会定时向服务记录你的学习时长，可在“我的学习”和学习排行榜中查看。'],
    [2, '课程可以倍速播放吗？', '音频课和视频课都支持 0.5 倍到 2 倍的播放速度。'],
    [3, '支付成功但课程仍未解锁？', '支付结果可能有几秒延迟，请返回课程页重新进入。若 10 分钟后仍未解锁，请联系客服并提供订单号。'],
    [3, '可以申请退款吗？', '虚拟课程一经购买不支持退款；实物商品可在订单详情中申请售后。'],
    [4, '会员可以免费收听哪些课程？', '会员可免费收听标有“会员免费”的课程，黑金会员还可收听大师课。'],
    [4, '优惠券在哪里查看？', '进入“我的 - 优惠券”，可以查看商城券和课程券，以及各自的使用说明。'],
  ];
  return entries.map(([kind, title, desc], index) => ({ id: index + 1, kind, title, desc }));
}
