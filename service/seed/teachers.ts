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
  ];
}
