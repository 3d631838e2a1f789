// The teachers' own courses (category 3), which the teachers' zone lists teacher by teacher.
// The featured teacher has more than one page of them.
import type { Teacher } from '../../src/records/course';
import { addedBefore, at, countsOf, COURSE_TYPE_VIDEO, courseRecord, teacherOf, videoChapters, type StoredCourse } from './course-records';

export const TEACHER_CATEGORY_ID = 3;
/**
 * Ids count up from here through all teachers without a gap, so the 29 courses below take 301 to
 * 329.
 */
const TEACHER_FIRST_COURSE_ID = 301;
const FIRST_CHAPTER_ID = 4001;
/**
 * Covers are numbered from 1 to this count, and a course picks its own by the remainder of its id:
 * 301 % 8 is 5, which gives cover-6.png.
 */
const VIDEO_COVERS = 8;

interface TeacherCourse {
  name: string;
  description: string;
}

/**
 * Keyed by teacher id, which has to match an id from seedTeachers. The order matters: a course's
 * place in its list decides its chapter count, its new and hot marks and its age, and a course
 * inserted anywhere but at the end shifts the ids of all that follow.
 */
const COURSES_BY_TEACHER: Readonly<Record<number, readonly TeacherCourse[]>> = {
  1: [
    { name: '亲子沟通的七个关键时刻', description: '起床、出门、放学、吃饭、作业、睡前和周末。' },
    { name: '如何说孩子才会听', description: '把命令换成描述，把指责换成感受。' },
    { name: '不吼不叫的家庭规则', description: '少而清楚的规则，温和而坚定地执行。' },
    { name: '化解亲子冲突的四步法', description: '停下、看见、说出、商量。' },
    { name: '陪孩子度过情绪风暴', description: '孩子崩溃时，父母可以做的五件事。' },
    { name: '家长会后怎么和孩子聊', description: '先问感受，再谈成绩。' },
    { name: '让孩子愿意说心里话', description: '好的提问和不打断的倾听。' },
    { name: '鼓励的语言', description: '看见努力、看见进步、看见选择。' },
    { name: '倾听练习二十一天', description: '每天一个小练习，做一个会听的父母。' },
    { name: '和孩子一起做决定', description: '给选择，也给选择的边界。' },
    { name: '父母的自我关照', description: '照顾好自己，才有力气照顾孩子。' },
    { name: '家庭会议怎么开', description: '议题、轮流发言和一起定下的约定。' },
    { name: '睡前十分钟谈心', description: '一天里最安静的时光，留给彼此。' },
    { name: '从说教到对话', description: '少讲道理，多问问题。' },
  ],
  2: [
    { name: '青春期心理地图', description: '看懂十二到十八岁孩子的内心变化。' },
    { name: '学习动力的秘密', description: '兴趣、胜任感和自主，比奖励更持久。' },
    { name: '考试焦虑应对指南', description: '给孩子，也给紧张的父母。' },
  ],
  3: [
    { name: '读写启蒙课', description: '从听故事到写下第一句话。' },
    { name: '给孩子讲好一个故事', description: '声音、停顿和提问的小技巧。' },
    { name: '家庭读书会入门', description: '一个月一本书，全家一起读。' },
  ],
  4: [
    { name: '亲子正念入门', description: '每天五分钟，和孩子一起安静下来。' },
    { name: '好睡眠养成计划', description: '规律作息和睡前仪式。' },
    { name: '压力下的父母', description: '认出压力，也学会放下压力。' },
  ],
  5: [
    { name: '游戏力养育', description: '用游戏化解对抗，用笑声连接彼此。' },
    { name: '习惯养成二十一天', description: '一张打卡表和一个小奖励。' },
    { name: '儿童心理常见问题', description: '分离焦虑、怕生和发脾气。' },
    { name: '让孩子学会表达情绪', description: '从“我很生气”开始的情绪词汇。' },
  ],
  6: [
    { name: '亲子运动二十分钟', description: '客厅里就能做的全家运动。' },
    { name: '健康作息打卡营', description: '早睡早起，从一张作息表开始。' },
  ],
};

/**
 * Endings for the chapter names of a three-part course, each joined to the course name; a single
 * lecture uses the course name alone.
 */
const CHAPTERS = ['这门课讲什么', '方法与例子', '在家怎么练'] as const;
// Every charge class appears, charged ones most often, so the zone shows every badge.
const CHARGES = [1, 0, 1, 3, 2, 1, 0] as const;
/**
 * Picked by course id separately from the charge class, so a price is passed for every course
 * whatever its class.
 */
const PRICES = ['49.00', '69.00', '99.00', '39.90'] as const;

export function teacherCourses(teachers: readonly Teacher[], now: number): StoredCourse[] {
  let nextChapterId = FIRST_CHAPTER_ID;
  let id = TEACHER_FIRST_COURSE_ID;
  // Object.entries yields whole-number keys in ascending order and as strings, hence the
  // conversion with Number. Both counters live outside the callbacks so that numbering continues
  // from one teacher to the next.
  return Object.entries(COURSES_BY_TEACHER).flatMap(([teacherId, plans]) => {
    const teacher = teacherOf(teachers, Number(teacherId));
    return plans.map((plan, n) => {
      const courseId = id++;
      // Some courses are a single lecture, the others three parts.
      const names = n % 3 === 2 ? [plan.name] : CHAPTERS.map((chapter) => `${plan.name}｜${chapter}`);
      const files = videoChapters(courseId, plan.name, names, nextChapterId, teacher);
      // Has to move on before the next course is built, or the two would share chapter ids. If
      // three names give three files, the first course holds 4001 to 4003 and the next starts at
      // 4004.
      nextChapterId += files.length;
      // The first course in each list is marked new and the second hot. The age passed to
      // addedBefore drops by 3 per place, from 90 to 51 for the featured teacher's fourteenth
      // course; a list longer than 31 would take it below zero.
      return courseRecord({
        id: courseId,
        name: plan.name,
        description: plan.description,
        thumb_image: `/static/course/cover-${(courseId % VIDEO_COVERS) + 1}.png`,
        type: COURSE_TYPE_VIDEO,
        course_file: files,
        is_charge: at(CHARGES, courseId),
        salesprice: at(PRICES, courseId),
        ...countsOf(courseId),
        tags: '名师课',
        is_new: n === 0 ? 1 : 0,
        is_hot: n === 1 ? 1 : 0,
        teacher,
        category_id: TEACHER_CATEGORY_ID,
        introduce: `<p>${plan.description}</p><p>${teacher.name}：${teacher.description}</p>`,
        createtime: addedBefore(now, 90 - n * 3),
      });
    });
  });
}
