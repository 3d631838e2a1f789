// Learners' comments under the courses: a full thread on the long course, so comment paging has
// three pages, and a few on a paid course. Some carry the assistant's replies.
import { SERIES_COURSE_ID } from './series';
import { SEED_ASSISTANT_ID, SEED_MEMBER_ID, SEED_USER_ID } from './users';

export interface StoredReply {
  id: number;
  user_id: number;
  reply_content: string;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export interface StoredComment {
  id: number;
  course_id: number;
  user_id: number;
  content: string;
  /** Milliseconds since the epoch. */
  created_at: number;
  like_num: number;
  /** Learners who liked it; `like_num` counts them and the likes the seed starts with. */
  liked_by: number[];
  /** Oldest first. */
  reply: StoredReply[];
}

/** The course whose comment thread fills three pages of ten. */
export const THREAD_COURSE_ID = SERIES_COURSE_ID;
export const PAID_COMMENTED_COURSE_ID = 2;

interface CommentPlan {
  by: number;
  text: string;
  likes: number;
  /** The first learner liked it too, so a signed-in list shows both looks. */
  likedBySeedUser?: boolean;
  replies?: readonly string[];
}

const THREAD: readonly CommentPlan[] = [
  { by: 3, text: '第三讲的情绪词卡我们昨晚就做了，孩子自己画了一个“委屈”的脸，说这个最像他今天。', likes: 36, replies: ['谢谢分享！孩子愿意画出来，就是在学着表达了。'] },
  { by: 4, text: '“吼完之后有没有修复”这句话戳中我了，今晚就去跟儿子道歉。', likes: 52, likedBySeedUser: true },
  { by: 5, text: '在幼儿园也试了先接住情绪再讲道理，午睡前哭闹的孩子少了好几个。', likes: 28 },
  { by: SEED_MEMBER_ID, text: '两个孩子吵架时问“你们打算怎么解决”，真的管用，他们自己商量出了轮流的办法。', likes: 41, replies: ['太好了，让孩子自己想办法，比大人判对错更长久。', '周妈妈的方法我也去试试！'] },
  { by: 6, text: '每一讲都不长，通勤路上刚好听完一讲，练习也简单，能坚持下来。', likes: 19 },
  { by: 7, text: '拖延那一讲说到心坎里了，原来孩子不是懒，是任务太大。', likes: 33 },
  { by: 8, text: '作为咨询师，觉得这门课讲得很扎实，故事也真实，推荐给来访的家长了。', likes: 64, likedBySeedUser: true },
  { by: 9, text: '想问一下老师，孩子十三岁了，手机约定总是做不到怎么办？', likes: 12, replies: ['可以先把约定的时间缩短一点，做到了再慢慢加；也可以约定一个孩子自己提出的提醒方式。'] },
  { by: 3, text: '表扬的学问这一讲，我才发现自己天天说“你真棒”，以后要说得具体些。', likes: 25 },
  { by: 4, text: '专注力那讲的沙漏方法用了一周，孩子写作业能坐住二十分钟了。', likes: 30 },
  { by: 5, text: '青春期沉默那一讲听哭了，那杯热牛奶的故事太温柔了。', likes: 47 },
  { by: 6, text: '老师的声音很舒服，睡前听一讲特别放松。', likes: 15 },
  { by: 7, text: '“公平不是什么都一样”，二胎家庭的父母都应该听听。', likes: 38 },
  { by: 8, text: '家规那讲我们家也定了三条，贴在冰箱上，孩子比我们还较真。', likes: 21 },
  { by: 9, text: '希望能多讲讲隔代养育，家里老人带孩子的分歧真的很多。', likes: 17, replies: ['收到建议！第二十二讲专门讲了和长辈一起带孩子，可以先听听看。'] },
  { by: SEED_USER_ID, text: '听完第一讲就下载了全部，准备每天一讲，打卡二十五天。', likes: 9 },
  { by: 3, text: '自然后果那一讲让我忍住了第十次给孩子送水杯，结果他真的再没忘过。', likes: 27 },
  { by: 4, text: '考试焦虑那讲很及时，孩子下周期中考试，今天改问“想吃点什么”了。', likes: 22 },
  { by: 5, text: '允许孩子说“不”，以前真没想过，过年再也不逼孩子表演节目了。', likes: 35 },
  { by: 6, text: '写给孩子的一封信，我写了三句话，孩子看完抱着我不撒手。', likes: 58, replies: ['好感动，这封信孩子会记很久的。'] },
  { by: 7, text: '批评也可以很温和，“我看到……我希望……”这个句式太实用了。', likes: 24 },
  { by: 8, text: '每讲最后的小练习很好，不会有负担，做一点就有收获。', likes: 18 },
  { by: 9, text: '高质量陪伴那讲之后，我们家睡前二十分钟不看手机，孩子很开心。', likes: 29 },
  { by: 3, text: '家务那一讲之后，孩子负责每天喂鱼，责任心真的不一样了。', likes: 14 },
  { by: 4, text: '整门课听了两遍，第二遍感受更深，谢谢老师。', likes: 31 },
];

const PAID_THREAD: readonly CommentPlan[] = [
  { by: 5, text: '“把命令换成邀请”这一节太实用了，早上出门终于不用催了。', likes: 16 },
  { by: SEED_MEMBER_ID, text: '会员免费听到这门课，值了。', likes: 8 },
  { by: 9, text: '孩子顶嘴那一节能不能再讲细一点？', likes: 4, replies: ['好的，我们会转达老师，后续加一期答疑。'] },
];

// The newest comment was written two weeks before the seed's moment, so a comment written now is
// always the newest; each earlier one some hours before.
const NEWEST_AGE_MS = 14 * 24 * 60 * 60 * 1000;
const STEP_MS = (7 * 60 + 13) * 60 * 1000;
const REPLY_DELAY_MS = 95 * 60 * 1000;

export function seedComments(now: number): StoredComment[] {
  const newest = now - NEWEST_AGE_MS;
  let nextId = 1;
  let nextReplyId = 1;
  const thread = (courseId: number, plans: readonly CommentPlan[]): StoredComment[] =>
    plans.map((plan, index) => {
      const createdAt = newest - index * STEP_MS;
      return {
        id: nextId++,
        course_id: courseId,
        user_id: plan.by,
        content: plan.text,
        created_at: createdAt,
        like_num: plan.likes + (plan.likedBySeedUser ? 1 : 0),
        liked_by: plan.likedBySeedUser ? [SEED_USER_ID] : [],
        reply: (plan.replies ?? []).map((text, n) => ({
          id: nextReplyId++,
          // The assistant answers first; a later reply is another learner joining in.
          user_id: n === 0 ? SEED_ASSISTANT_ID : 6,
          reply_content: text,
          created_at: createdAt + (n + 1) * REPLY_DELAY_MS,
        })),
      };
    });
  return [...thread(THREAD_COURSE_ID, THREAD), ...thread(PAID_COMMENTED_COURSE_ID, PAID_THREAD)];
}
