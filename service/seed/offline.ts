// Classes held in person, and the enrolments learners left for them.

export interface OfflineCourse {
  id: number;
  name: string;
  /** Plain text. */
  introduce: string;
  /** A path under /static/; the route answers it as a full address. */
  thumb_image: string;
}

export interface OfflineOrder {
  id: number;
  user_id: number;
  offline_course_id: number;
  username: string;
  mobile: string;
  user_note: string;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export function seedOfflineCourses(): OfflineCourse[] {
  const classes: [string, string][] = [
    ['亲子沟通工作坊（杭州站）', '两天一晚的小班工作坊，陆明川老师带领家长练习倾听与表达：如何在孩子发脾气时接住情绪，如何说孩子才愿意听。每班限 20 组家庭，含午餐与课堂材料。'],
    ['青春期家长读书会', '每月一次，一起读一本关于青春期的书，分享各自家里的故事。'],
    ['绘本共读线下课', '沈知遥老师示范如何和三到六岁的孩子一起读绘本：提问、停顿、延伸游戏，每一步都有练习。课后赠送精选绘本书单与共读记录本，适合第一次系统学习共读的家长。'],
    ['专注力训练营', '周末两个半天，用游戏练习专注与计划，家长与孩子一同参加。'],
    ['家庭情绪管理沙龙', '从认识情绪开始，学会给情绪命名、接纳与疏导。沙龙采用小组讨论的形式，每组配一位助教，结束后可预约一次免费的一对一咨询。'],
  ];
  return classes.map(([name, introduce], index) => ({ id: index + 1, name, introduce, thumb_image: `/static/course/cover-${index + 1}.png` }));
}
