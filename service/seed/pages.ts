// Single pages of the service: opened by id from a banner, or by key as the agreements and
// "关于我们". Their content is HTML written by the service's editors.

export interface SinglePage {
  id: number;
  /** The key the agreement screen asks by; "" for a page reached only by id. */
  biaoshi: string;
  name: string;
  content: string;
}

export function seedPages(): SinglePage[] {
  return [
    {
      id: 1,
      biaoshi: '',
      name: '青岚暑期共读计划',
      content:
        '<h2>和孩子一起，读完一个夏天</h2>' +
        '<p>七月一日起，青岚书院陪你和孩子完成 <strong>30 天共读</strong>。每天一节十分钟的音频课，一本绘本，一个亲子小游戏。</p>' +
        '<p><img src="/static/banner/banner-5.png" alt="共读计划"></p>' +
        '<h3>你将获得</h3>' +
        '<ul><li>30 节共读音频课</li><li>共读打卡记录本</li><li>完成打卡者可获得课程券</li></ul>' +
        '<table><thead><tr><th>周次</th><th>主题</th></tr></thead><tbody>' +
        '<tr><td>第一周</td><td>认识情绪</td></tr><tr><td>第二周</td><td>好好说话</td></tr>' +
        '<tr><td>第三周</td><td>专注与坚持</td></tr><tr><td>第四周</td><td>一起做计划</td></tr></tbody></table>' +
        '<blockquote>读书不是为了记住，而是为了相遇。</blockquote>' +
        '<p>报名方式：在首页进入“线下课”或<a href="https://example.com/summer">查看活动详情</a>。</p>',
    },
    {
      id: 2,
      biaoshi: 'user_service',
      name: '用户协议',
      content:
        '<h3>一、协议的范围</h3><p>本协议是你与青岚书院之间关于使用本应用各项服务所订立的协议。</p>' +
        '<h3>二、账号</h3><p>你以手机号注册并登录。请妥善保管验证码，不要转告他人。</p>' +
        '<h3>三、课程与内容</h3><p>课程内容受著作权保护，仅供个人学习使用，不得转载、录制或传播。</p>' +
        '<h3>四、付费与退款</h3><p>虚拟课程一经购买不支持退款；实物商品的售后按商城规则办理。</p>',
    },
    {
      id: 3,
      biaoshi: 'user_secret',
      name: '隐私协议',
      content:
        '<p>我们重视你的隐私。本政策说明我们收集哪些信息、如何使用以及你享有的权利。</p>' +
        '<h3>我们收集的信息</h3><ul><li>手机号：用于登录与身份确认</li><li>学习记录：用于学习统计与排行榜</li><li>你主动上传的图片：用于成长圈、意见反馈</li></ul>' +
        '<h3>你的权利</h3><p>你可以在“设置”中注销账号，注销后我们将删除你的个人信息。</p>',
    },
    {
      id: 4,
      biaoshi: 'about_us',
      name: '关于我们',
      content:
        '<p><img src="/static/banner/banner-1.png" alt="青岚书院"></p>' +
        '<p>青岚书院是一家面向家长的知识学习平台，邀请教育学、心理学领域的老师，用音频与视频课程陪伴家长与孩子一起成长。</p>' +
        '<p>客服邮箱：<a href="mailto:help@qinglan.example">help@qinglan.example</a></p>',
    },
  ];
}
