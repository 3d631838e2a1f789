// The lecturers behind the seed courses. The first one is the home screen's featured teacher.
import type { Teacher } from '../../src/records/course';

export const FEATURED_TEACHER_ID = 1;

export function seedTeachers(): Teacher[] {
  return [
    {
      id: FEATURED_TEACHER_ID,
      name: '沈知遥',
      thumb_image: '/static/teacher/teacher-1.png',
      description: '家庭教育指导师，十五年亲子咨询经验，帮助上千个家庭走出沟通困境。',
      tags: '情绪管理,亲子沟通,家庭教育',
    },
    {
      id: 2,
      name: '陆明川',
      thumb_image: '/static/teacher/teacher-2.png',
      description: '心理学硕士，专注青少年成长与学习动力，讲课温和而有条理。',
      tags: '青春期,学习动力,心理成长',
    },
    {
      id: 3,
      name: '温若棠',
      thumb_image: '/static/teacher/teacher-3.png',
      description: '阅读推广人，带领读书会八年，擅长把一本好书讲成一段生活。',
      tags: '阅读,写作,自我成长',
    },
    {
      id: 4,
      name: '顾予安',
      thumb_image: '/static/teacher/teacher-4.png',
      description: '正念练习导师，长期开设压力管理与睡眠改善课程。',
      tags: '正念,压力管理,睡眠',
    },
    {
      id: 5,
      name: '许清和',
      description: '儿童心理咨询师，擅长用游戏帮孩子养成习惯、表达情绪。',
      tags: '儿童心理,习惯养成,游戏力',
      thumb_image: '/static/teacher/teacher-5.png',
    },
    {
      id: 6,
      name: '乔星野',
      description: '儿童体能教练，带着全家一起动起来，让好作息从运动开始。',
      // Without labels, so the teachers' zone shows a teacher with no chips.
      tags: '',
      thumb_image: '/static/teacher/teacher-6.png',
    },
  ];
}
