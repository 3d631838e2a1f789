// The seed courses: a strip of audio courses (category 4), among them one long course of
// twenty-five talks; a numbered series of video episodes (category 5) that the home screen
// pages through ten at a time; then the free zone, the teachers' courses and the book readings.
import type { CourseFile, Teacher } from '../../src/records/course';
import { bookCourses } from './books';
import {
  addedBefore,
  at,
  chapterRecord,
  countsOf,
  COURSE_TYPE_AUDIO,
  COURSE_TYPE_VIDEO,
  courseRecord,
  teacherOf,
  transcript,
  videoChapters,
  type StoredCourse,
} from './course-records';
import { freeCourses } from './free-courses';
import type { RecommendedGoods } from './goods';
import { lessonTranscript, SERIES, SERIES_FIRST_CHAPTER_ID, SERIES_LESSONS } from './series';
import { teacherCourses } from './teacher-courses';

export const AUDIO_CATEGORY_ID = 4;
export const VIDEO_CATEGORY_ID = 5;

/**
 * Four planned courses use square-1 to square-4 and the long course, passed in with index 4, takes
 * square-5.
 */
const AUDIO_COVERS = 5;
const VIDEO_COVERS = 8;

interface AudioPlan {
  id: number;
  name: string;
  description: string;
  teacherId: number;
  isCharge: number;
  price: string;
  isNew: number;
  isHot: number;
  /**
   * Names in playing order; the position also gives the number in the audio file's name.
   */
  chapters: readonly string[];
}

/**
 * Chapter ids are handed out in this order, and the home banners name two of them: 1004, the first
 * of course 2, and 1014, the first of episode 101. Adding or removing a chapter here moves those
 * ids, so the banners must change with it.
 */
const AUDIO_COURSES: readonly AudioPlan[] = [
  {
    id: 1,
    name: '安心入睡：十分钟放松练习',
    description: '每晚十分钟，跟着声音放松身体，安静地进入睡眠。',
    teacherId: 4,
    isCharge: 0,
    price: '39.00',
    isNew: 1,
    isHot: 0,
    chapters: ['呼吸，回到此刻', '从头到脚的身体扫描', '让念头像云一样飘过'],
  },
  {
    id: 2,
    name: '好好说话：亲子沟通的日常瞬间',
    description: '出门、吃饭、写作业、睡前，每个瞬间都能好好说话。',
    teacherId: 1,
    isCharge: 1,
    price: '99.00',
    isNew: 0,
    isHot: 1,
    chapters: ['先接住情绪，再讲道理', '把命令换成邀请', '孩子顶嘴的时候'],
  },
  {
    id: 3,
    name: '读懂青春期的孩子',
    description: '关门、沉默、叛逆的背后，是一个正在长大的人。',
    teacherId: 2,
    isCharge: 3,
    price: '129.00',
    isNew: 1,
    isHot: 1,
    chapters: ['青春期的大脑在发生什么', '当孩子不想说话', '手机与自律', '陪伴而不控制'],
  },
  {
    id: 4,
    name: '陪孩子读一本好书',
    description: '共读时光怎么安排、怎么提问、怎么让孩子爱上书。',
    teacherId: 3,
    isCharge: 2,
    price: '199.00',
    isNew: 0,
    isHot: 0,
    chapters: ['挑一本适合的书', '共读时的三个提问', '读完之后的小游戏'],
  },
];

// Ten themes of five episodes make the fifty numbered episodes of the series.
const EPISODE_THEMES: readonly (readonly string[])[] = [
  ['认识孩子的情绪', '情绪没有好坏', '给情绪起个名字', '发脾气的孩子需要什么', '父母先稳住自己'],
  ['倾听的力量', '不打断的十分钟', '听懂话外之音', '复述比建议更有用', '沉默也是回应'],
  ['好习惯从小事开始', '早睡早起的约定', '整理房间的游戏', '零花钱的第一课', '坚持的奖励'],
  ['学习动力哪里来', '兴趣比分数重要', '作业拖延怎么办', '考试前的焦虑', '犯错是学习的一部分'],
  ['手足之间', '二胎家庭的公平', '争吵时父母怎么做', '让孩子学会分享', '各自的特别时光'],
  ['夫妻同心育儿', '教养观念不同怎么办', '别在孩子面前争吵', '分工与补位', '给彼此留点时间'],
  ['阅读的种子', '睡前故事的魔力', '图画书怎么读', '从听书到读书', '家里的小书房'],
  ['自信的孩子', '具体地表扬', '允许孩子说不', '面对失败', '独立完成一件事'],
  ['网络时代的家庭', '屏幕时间怎么定', '一起选好节目', '游戏背后的需要', '线下的快乐'],
  ['成长的陪伴', '高质量的陪伴', '周末去哪儿', '和孩子一起做饭', '写给孩子的信'],
];

// Every charge class appears among the episodes, free ones most often.
const EPISODE_CHARGES = [0, 1, 0, 3, 1, 0, 2, 1, 0, 0] as const;
/**
 * Prices and teachers both repeat every four episodes while charges repeat every ten, so the
 * combination comes round again after twenty. Free episodes carry a price as well.
 */
const EPISODE_PRICES = ['19.90', '29.90', '49.00', '9.90'] as const;
// The series is older than the teachers who joined later.
const EPISODE_TEACHER_IDS = [1, 2, 3, 4] as const;

/**
 * No id means a chapter without goods, which `chapterRecord` stores as null and 0. An id missing
 * from the list throws, so a mistyped one stops the seeding instead of yielding an empty
 * recommendation.
 */
function goodsOf(goods: readonly RecommendedGoods[], id: number | undefined): RecommendedGoods | undefined {
  if (id === undefined) return undefined;
  const found = goods.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`seed chapter names unknown goods ${id}`);
  return found;
}

export function seedCourses(teachers: readonly Teacher[], goods: readonly RecommendedGoods[], now: number): StoredCourse[] {
  // Shared by the audio courses and the episodes, which must be built in that order: audio takes
  // 1001 to 1013, the episodes 1014 to 1079.
  let nextChapterId = 1001;

  // Takes finished chapters rather than names, so the long course can pass its own with goods
  // attached. Counts grow with the id, and so does the date: course 1 is 180 days old, course 4 is
  // 120.
  function audioCourse(plan: Omit<AudioPlan, 'chapters'>, index: number, files: CourseFile[], teacher: Teacher, introduce: string): StoredCourse {
    return courseRecord({
      id: plan.id,
      name: plan.name,
      description: plan.description,
      thumb_image: `/static/course/square-${(index % AUDIO_COVERS) + 1}.png`,
      type: COURSE_TYPE_AUDIO,
      course_file: files,
      is_charge: plan.isCharge,
      salesprice: plan.price,
      total_num: 1200 + plan.id * 517,
      view_num: 3400 + plan.id * 911,
      favorite_num: 80 + plan.id * 23,
      play_count: 5600 + plan.id * 733,
      tags: '音频课',
      is_new: plan.isNew,
      is_hot: plan.isHot,
      teacher,
      category_id: AUDIO_CATEGORY_ID,
      introduce,
      createtime: addedBefore(now, 200 - plan.id * 20),
    });
  }

  const audio = AUDIO_COURSES.map((plan, index): StoredCourse => {
    const teacher = teacherOf(teachers, plan.teacherId);
    // The id runs on across courses while the file number restarts at 1: the first chapter of
    // course 2 is 1004 with course-2-1.wav.
    const files = plan.chapters.map((name, n) =>
      chapterRecord({
        id: nextChapterId++,
        courseId: plan.id,
        name,
        file: `/media/audio/course-${plan.id}-${n + 1}.wav`,
        type: COURSE_TYPE_AUDIO,
        teacher,
        text: transcript(plan.name, name, teacher),
      }),
    );
    return audioCourse(plan, index, files, teacher, `<p>${plan.description}</p><p>主讲：${teacher.name}。${teacher.description}</p>`);
  });

  // Flattening keeps theme order, so the index alone finds the theme again by dividing by five.
  // Adding or dropping a title in one theme would shift the theme name and talk number of the
  // episodes after it.
  const episodes = EPISODE_THEMES.flat().map((title, index): StoredCourse => {
    const number = index + 1;
    // Episodes take 101 to 150.
    const id = 100 + number;
    const teacher = teacherOf(teachers, at(EPISODE_TEACHER_IDS, index));
    const name = `第${number}集｜${title}`;
    // Every third episode comes in two parts, so chapter lists of both lengths exist.
    const parts = number % 3 === 0 ? [`${title}（上）`, `${title}（下）`] : [title];
    const files = videoChapters(id, name, parts, nextChapterId, teacher);
    // Moves on by one or two; sixteen of the fifty episodes have two parts.
    nextChapterId += files.length;
    // Episode 8, at index 7, belongs to the second theme as its third talk, with charge 1 and
    // price 9.90. Later episodes are newer, from 158 days old for the first to 60 for the last,
    // and the new flag goes by number, to the last five.
    return courseRecord({
      id,
      name,
      description: `${at(EPISODE_THEMES, Math.floor(index / 5))[0]}系列 · 第${(index % 5) + 1}讲`,
      thumb_image: `/static/course/cover-${(index % VIDEO_COVERS) + 1}.png`,
      type: COURSE_TYPE_VIDEO,
      course_file: files,
      is_charge: at(EPISODE_CHARGES, index),
      salesprice: at(EPISODE_PRICES, index),
      ...countsOf(number),
      tags: '视频课',
      is_new: number > 45 ? 1 : 0,
      is_hot: number % 7 === 0 ? 1 : 0,
      teacher,
      category_id: VIDEO_CATEGORY_ID,
      introduce: `<p>${name}</p><p>${teacher.name}：${teacher.description}</p>`,
      createtime: addedBefore(now, 160 - number * 2),
    });
  });

  // Built after the courses above, so their chapters and music files keep their numbers.
  const seriesTeacher = teacherOf(teachers, SERIES.teacherId);
  // Ids count from the series' own first number, not from `nextChapterId`, so they must stay clear
  // of 1001 to 1079.
  const seriesFiles = SERIES_LESSONS.map((lesson, n) =>
    chapterRecord({
      id: SERIES_FIRST_CHAPTER_ID + n,
      courseId: SERIES.id,
      name: lesson.name,
      file: `/media/audio/course-${SERIES.id}-${n + 1}.wav`,
      type: COURSE_TYPE_AUDIO,
      teacher: seriesTeacher,
      text: lessonTranscript(seriesTeacher.name, n + 1, lesson),
      goods: goodsOf(goods, lesson.goodsId),
    }),
  );
  // The flags come after the spread, so they win over any of the same name in `SERIES`.
  const series = audioCourse({ ...SERIES, isNew: 1, isHot: 1 }, AUDIO_COURSES.length, seriesFiles, seriesTeacher, SERIES.introduce);

  // The free, teacher and book courses are built by their own functions with the same `now`, so
  // all dates count back from one moment.
  return [...audio, ...episodes, series, ...freeCourses(teachers, now), ...teacherCourses(teachers, now), ...bookCourses(teachers, now)];
}
