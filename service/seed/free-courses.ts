// The free zone (category 1): short free video lessons, more than two pages of them, so the
// zone's endless list has to page and then stop.
import type { Teacher } from '../../src/records/course';
import { addedBefore, at, countsOf, COURSE_TYPE_VIDEO, courseRecord, teacherOf, videoChapters, type StoredCourse } from './course-records';

/**
 * Put on each lesson built here as its category_id, and exported so other code can name the zone
 * without repeating the number.
 */
export const FREE_CATEGORY_ID = 1;
/**
 * Ids are this number plus the lesson's position, so the 23 lessons take 201 to 223. A course
 * elsewhere in the seed with an id in that range would clash, and each lesson added extends the
 * range by one.
 */
const FREE_FIRST_COURSE_ID = 201;
const FIRST_CHAPTER_ID = 3001;
/**
 * How many cover pictures the lessons rotate through. The offset of 3 starts the first lesson at
 * cover-4; the fifth gets cover-8 and the sixth wraps round to cover-1.
 */
const VIDEO_COVERS = 8;

interface FreeLesson {
  name: string;
  description: string;
  teacherId: number;
  /** More than one part makes a lesson with a chapter list. */
  parts?: readonly string[];
}

/**
 * Position matters: it sets the id, cover, list price, the new flag (first three) and the hot flag
 * (indexes 1, 6, 11, 16 and 21). Add lessons at the end, because one inserted earlier shifts the
 * ids of those after it.
 */
const LESSONS: readonly FreeLesson[] = [
  { name: '三分钟读懂孩子的哭声', description: '哭声里藏着需要，先听懂再回应。', teacherId: 1 },
  { name: '睡前故事怎么讲', description: '声音、节奏和一个小问题，让故事时间更安心。', teacherId: 3, parts: ['挑故事', '讲故事', '聊故事'] },
  { name: '表扬孩子的正确姿势', description: '具体地说出你看到的努力。', teacherId: 1 },
  { name: '和孩子一起整理书包', description: '把整理变成每天五分钟的小游戏。', teacherId: 5 },
  { name: '周末亲子游戏推荐', description: '不花钱、不出门，也能玩得很开心。', teacherId: 6, parts: ['室内游戏', '户外游戏'] },
  { name: '孩子说谎怎么办', description: '说谎背后往往是害怕，先给孩子说真话的安全感。', teacherId: 2 },
  { name: '如何开一次家庭会议', description: '每周十五分钟，让每个人都被听见。', teacherId: 1 },
  { name: '零花钱怎么给', description: '从一个小存钱罐开始的金钱启蒙。', teacherId: 5 },
  { name: '陪孩子写作业不生气', description: '父母先稳住，作业才写得下去。', teacherId: 2, parts: ['作业前', '作业中', '作业后'] },
  { name: '早晨不再手忙脚乱', description: '一张晨间流程卡，省下每天的催促。', teacherId: 5 },
  { name: '孩子怕黑怎么办', description: '陪伴、夜灯和一个勇气小仪式。', teacherId: 4 },
  { name: '让孩子学会等待', description: '延迟满足可以从一块饼干开始练。', teacherId: 5 },
  { name: '手机时间约定书', description: '和孩子一起定规则，比没收更管用。', teacherId: 2 },
  { name: '给孩子的第一堂理财课', description: '想要和需要，是两件不同的事。', teacherId: 1 },
  { name: '和青春期孩子聊天的开场白', description: '少问“怎么样”，多聊“哪件事”。', teacherId: 2 },
  { name: '祖辈带娃的沟通技巧', description: '先感谢，再商量，少指责。', teacherId: 1 },
  { name: '孩子挑食的小妙招', description: '让孩子参与做饭，餐桌就不再是战场。', teacherId: 6 },
  { name: '如何回应“我不会”', description: '把大目标拆小，陪孩子走出第一步。', teacherId: 5 },
  { name: '情绪温度计游戏', description: '给情绪打个分，孩子更容易说出感受。', teacherId: 4, parts: ['做一个温度计', '每天玩一次'] },
  { name: '家庭阅读角布置', description: '一块地毯、一盏灯、一排低书架。', teacherId: 3 },
  { name: '孩子输不起怎么办', description: '游戏里输得起，生活里才放得下。', teacherId: 6 },
  { name: '让孩子爱上运动', description: '每天二十分钟，全家一起动起来。', teacherId: 6 },
  { name: '写一封家书', description: '有些话写下来，比说出口更真诚。', teacherId: 3 },
];

// Free lessons are still priced, so the cells can strike the price through beside "免费".
const LIST_PRICES = ['9.90', '19.90', '29.90'] as const;

export function freeCourses(teachers: readonly Teacher[], now: number): StoredCourse[] {
  // One counter runs across all lessons, so chapter ids don't restart with each course.
  let nextChapterId = FIRST_CHAPTER_ID;
  return LESSONS.map((lesson, index) => {
    const id = FREE_FIRST_COURSE_ID + index;
    const teacher = teacherOf(teachers, lesson.teacherId);
    // A lesson without parts becomes a single chapter under its own name; with parts, each chapter
    // reads like "睡前故事怎么讲：挑故事". An empty parts list would not fall back to the lesson's name,
    // since ?? replaces only null and undefined.
    const names = lesson.parts?.map((part) => `${lesson.name}：${part}`) ?? [lesson.name];
    const files = videoChapters(id, lesson.name, names, nextChapterId, teacher);
    // Advances by the files really built, after they took their ids; otherwise the next lesson
    // would reuse them.
    nextChapterId += files.length;
    return courseRecord({
      id,
      name: lesson.name,
      description: lesson.description,
      thumb_image: `/static/course/cover-${((index + 3) % VIDEO_COVERS) + 1}.png`,
      type: COURSE_TYPE_VIDEO,
      course_file: files,
      is_charge: 0,
      salesprice: at(LIST_PRICES, index),
      ...countsOf(id),
      tags: '免费',
      is_new: index < 3 ? 1 : 0,
      is_hot: index % 5 === 1 ? 1 : 0,
      teacher,
      category_id: FREE_CATEGORY_ID,
      introduce: `<p>${lesson.description}</p><p>${teacher.name}：${teacher.description}</p>`,
      createtime: addedBefore(now, 120 - index * 4),
    });
  });
}
