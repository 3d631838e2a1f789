// What the poster tells the learner, apart from the drawing code so the screen can say it too.

export const POSTER_MESSAGES = {
  generating: '正在生成海报...',
  background: '下载背景图片失败',
  qrInfo: '获取二维码图片信息失败',
  qrDraw: '绘制二维码失败',
  failed: '生成海报失败',
} as const;
