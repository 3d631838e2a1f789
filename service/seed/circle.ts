// The growth circle the demo starts with: posts by the learners who also comment under the
// courses, with no picture, one, four, nine and counts between, short and long texts, likes and
// comments; a few study notes of the first learner; and the cover and signature of some circles.
import { SEED_ASSISTANT_ID, SEED_MEMBER_ID, SEED_USER_ID } from './users';

export interface StoredPost {
  id: number;
  user_id: number;
  /** 1 circle post, 2 study note. */
  kind: number;
  content: string;
  /** Paths under /static/ or full addresses of uploads, in display order. */
  images: string[];
  /** Milliseconds since the epoch. */
  created_at: number;
}

export interface StoredForumLike {
  id: number;
  post_id: number;
  user_id: number;
  created_at: number;
}

export interface StoredForumComment {
  id: number;
  post_id: number;
  user_id: number;
  content: string;
  created_at: number;
}

/** What a learner set on the top of their circle; absent means the default cover and no signature. */
export interface CircleProfile {
  user_id: number;
  sign: string;
  /** A path under /static/ or a full address; "" for the default cover. */
  cover_img_url: string;
}

export interface CircleSeed {
  posts: StoredPost[];
  likes: StoredForumLike[];
  comments: StoredForumComment[];
  profiles: CircleProfile[];
}

export const CIRCLE_PHOTO_COUNT = 12;
export const CIRCLE_COVER_COUNT = 3;
export const circlePhoto = (n: number): string => `/static/circle/photo-${((n - 1) % CIRCLE_PHOTO_COUNT) + 1}.png`;
export const circleCover = (n: number): string => `/static/circle/cover-${n}.png`;

const HOUR = 3_600_000;

const AUTHORS: readonly number[] = [3, SEED_MEMBER_ID, 4, 5, 6, SEED_USER_ID, 7, 8, 9, SEED_ASSISTANT_ID];
const COMMENTERS: readonly number[] = [SEED_USER_ID, SEED_MEMBER_ID, 3, 4, 5, 6, 7, 8, 9, SEED_ASSISTANT_ID];

// Picture counts in the order the posts are written: every layout of the grid turns up early.
const PICTURES: readonly number[] = [9, 4, 1, 0, 3, 2, 9, 5, 0, 4, 6, 1, 7, 0, 8, 2];

const LONG =
  '今天想认真记录一下这个月的变化。以前孩子一哭我就急，总想马上让他停下来，结果常常是两个人一起崩溃。' +
  '听了情绪管理那门课之后，我开始试着先蹲下来，说“你现在很难过，对吗”，然后什么也不做，只是陪着。' +
  '头几次真的很难忍住不讲道理，但慢慢地，孩子哭的时间越来越短，哭完还会自己跑来抱我，说刚才是因为积木倒了很生气。' +
  '昨天晚上他甚至提醒我：“妈妈，你是不是累了？你可以先休息一下。”那一刻我差点哭出来。' +
  '原来孩子学会表达情绪，是从大人先接住他的情绪开始的。写下来给自己打气，也希望对同样在路上的爸爸妈妈有一点点用。' +
  '接下来想继续练习的是：不在自己情绪很满的时候做决定，先深呼吸十秒，再开口。';

const TEXTS: readonly string[] = [
  '打卡第 12 天：今天和孩子一起读完了《小熊的情绪罐子》，他说最喜欢“平静”那个罐子。',
  '周末带两个孩子去公园，试着让他们自己商量玩什么，居然没有吵架！',
  LONG,
  '睡前十分钟的“悄悄话时间”坚持了一周，孩子开始主动讲学校里的事了。',
  '今天的亲子手工：用旧纸箱做了一个小书架，孩子把自己的绘本一本本摆了上去。',
  '听完“表扬的学问”，把“你真棒”换成了“你搭得很稳，想了好多办法”，孩子眼睛都亮了。',
  '分享一个小技巧：写作业前先一起列三件要做的事，做完一件划掉一件。',
  '孩子第一次自己整理书包，虽然落了一支笔，但我忍住了没有帮他补。',
  '雨天在家做了个小实验：冰块在盐水里化得更快，孩子追着问为什么。',
  '和老人带娃的分歧，这周试着先说感谢再说想法，气氛好了很多。',
  '青春期的女儿今天主动跟我分享了她喜欢的歌，我认真听完了，没有评价。',
  '专注力练习：沙漏十五分钟，今天孩子坚持到了最后一粒沙。',
  '傍晚散步的时候，孩子说云像一只正在睡觉的猫。记下来，怕以后忘了。',
  '今天自己也在学习：每天听一节课，慢慢读完一本书。',
  '给孩子准备了一本“心情日记”，他画了一个大太阳，说今天是晴天心情。',
  '第一次带孩子去图书馆办借书证，他借了三本关于恐龙的书，一路上都在讲霸王龙。',
  '幼儿园的小朋友们今天学会了轮流说话，拿着“说话棒”的人才能开口。',
  '孩子考试没考好，回家后我们先一起吃了顿好吃的，再聊哪里可以改进。',
  '家庭会议第一次召开，定了三条家规，贴在冰箱上。',
  '记录一个瞬间：弟弟摔倒了，姐姐跑过去先问“疼不疼”，而不是笑他。',
  '今天的亲子阅读是《猜猜我有多爱你》，读到最后孩子抱着我说“爱你到月亮再绕回来”。',
  '最近在练习不吼孩子，今天成功了三次，失败了一次，失败后也好好道歉了。',
];

const COMMENT_TEXTS: readonly string[] = [
  '太有共鸣了，我们家也是这样！',
  '学到了，今晚就试试。',
  '照片好温馨～',
  '坚持打卡，一起加油！',
  '谢谢分享，收藏了。',
  '请问这本书在哪里买的？',
  '孩子真棒，妈妈也很棒。',
  '看完心里暖暖的。',
  '同款烦恼，求更多经验！',
];

// Markup a learner typed is text, never markup: the oldest post and its last comment carry some,
// far down the feed, so what a newcomer reads first is plain writing.
const MARKUP_POST = '<b>不是粗体</b> 列清单真的有用。<script>alert(1)</script>';
const MARKUP_COMMENT = '<i>这不是斜体</i>，谢谢分享。';

// Comment counts of the posts in writing order: none, a few, exactly four, and more than four.
const COMMENT_COUNTS: readonly number[] = [7, 2, 5, 0, 4, 1, 3, 0, 6, 2];
const LIKE_COUNTS: readonly number[] = [6, 3, 0, 8, 1, 4, 2, 5, 0, 7];

export const CIRCLE_POST_COUNT = 44;

const at = <T>(list: readonly T[], index: number): T => {
  const value = list[index % list.length];
  if (value === undefined) throw new Error('empty seed table');
  return value;
};

function seedPosts(now: number): StoredPost[] {
  const posts: StoredPost[] = [];
  let photo = 1;
  for (let i = 0; i < CIRCLE_POST_COUNT; i++) {
    const pictures = at(PICTURES, i);
    posts.push({
      id: i + 1,
      user_id: at(AUTHORS, i),
      kind: 1,
      content: i === CIRCLE_POST_COUNT - 1 ? MARKUP_POST : at(TEXTS, i),
      images: Array.from({ length: pictures }, () => circlePhoto(photo++)),
      // The first post is the newest.
      created_at: now - (i + 1) * 5 * HOUR,
    });
  }
  const notes: [string, number][] = [
    ['情绪管理课第三讲：先接住情绪，再讲道理。孩子哭的时候先说出他的感受。', 2],
    ['表扬要具体：说孩子做了什么、用了什么办法，而不是只说“真棒”。', 0],
    ['专注力：把大任务拆成小块，每块十五分钟，用沙漏计时。', 1],
  ];
  notes.forEach(([content, pictures], index) => {
    posts.push({
      id: CIRCLE_POST_COUNT + index + 1,
      user_id: SEED_USER_ID,
      kind: 2,
      content,
      images: Array.from({ length: pictures }, () => circlePhoto(photo++)),
      created_at: now - (index + 1) * 26 * HOUR,
    });
  });
  return posts;
}

export function seedCircle(now: number): CircleSeed {
  const posts = seedPosts(now);
  const likes: StoredForumLike[] = [];
  const comments: StoredForumComment[] = [];
  posts
    .filter((post) => post.kind === 1)
    .forEach((post, i) => {
      const likers = COMMENTERS.filter((user) => user !== post.user_id).slice(i % 3, (i % 3) + at(LIKE_COUNTS, i));
      for (const user of likers) likes.push({ id: likes.length + 1, post_id: post.id, user_id: user, created_at: post.created_at + HOUR });
      for (let n = 0; n < at(COMMENT_COUNTS, i); n++) {
        comments.push({
          id: comments.length + 1,
          post_id: post.id,
          user_id: at(COMMENTERS, i + n + 1),
          content: at(COMMENT_TEXTS, i + n),
          created_at: post.created_at + (n + 1) * 10 * 60_000,
        });
      }
    });
  const oldest = posts.filter((post) => post.kind === 1).at(-1);
  if (oldest) comments.push({ id: comments.length + 1, post_id: oldest.id, user_id: at(COMMENTERS, 0), content: MARKUP_COMMENT, created_at: oldest.created_at + HOUR });
  return {
    posts,
    likes,
    comments,
    profiles: [
      { user_id: SEED_USER_ID, sign: '每天进步一点点', cover_img_url: '' },
      { user_id: SEED_MEMBER_ID, sign: '两个孩子的妈妈，在学着慢下来。', cover_img_url: circleCover(1) },
      { user_id: 3, sign: '陪孩子慢慢长大', cover_img_url: circleCover(2) },
      { user_id: 5, sign: '幼儿园里的小事', cover_img_url: circleCover(3) },
    ],
  };
}
