// The book readings (category 6): each course reads one book, and books are grouped by reading
// category. One category holds more than a page of books; a few readings are audio, which the
// screen opens on the audio course screen whatever the video switch says.
import type { Teacher } from '../../src/records/course';
import {
  addedBefore,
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

export const BOOK_CATEGORY_ID = 6;
/**
 * The plan at index 0 gets this id and each later one the next, so the twenty-two plans take 401
 * to 422. Other course groups have to stay clear of that range.
 */
const BOOK_FIRST_COURSE_ID = 401;
/**
 * Chapters are numbered across all books, not per book: nineteen video readings of three chapters
 * and three audio readings of one take 5001 to 5060.
 */
const FIRST_CHAPTER_ID = 5001;
/**
 * Covers are reused in turn once they run out: the ninth book, at index 8, shows book-1.png again.
 */
const BOOK_COVERS = 8;

export interface BookCategory {
  id: number;
  name: string;
}

/**
 * These ids end up in `book_type`, where 0 marks a course that is not a book, so numbering starts
 * at 1.
 */
export const PICTURE_BOOKS = 1;
const GROWTH = 2;
const FAMILY = 3;
const CLASSICS = 4;
const HABITS = 5;

export function seedBookCategories(): BookCategory[] {
  return [
    { id: PICTURE_BOOKS, name: '亲子共读' },
    { id: GROWTH, name: '心理成长' },
    { id: FAMILY, name: '家庭关系' },
    { id: CLASSICS, name: '经典文学' },
    { id: HABITS, name: '习惯养成' },
  ];
}

/**
 * What is written by hand for one book; ids, cover, chapters, counts and the hot flag are derived
 * in `bookCourses`.
 */
interface BookPlan {
  title: string;
  description: string;
  bookType: number;
  teacherId: number;
  isCharge: number;
  /**
   * Yuan as text; the plans with `isCharge` 0 carry '0'.
   */
  price: string;
  /** 0 for a book added this month. */
  addedDaysAgo: number;
  /**
   * When set, the reading has a single audio chapter; when left out, it has the three video
   * chapters of `READING`.
   */
  audio?: boolean;
}

/**
 * Position matters, because the index gives the course id, the cover and the hot flag, and the
 * chapters are numbered in the same order. Add new books at the end: one inserted in the middle
 * shifts the ids of every book after it.
 */
const BOOKS: readonly BookPlan[] = [
  { title: '小熊的一百个晚安', description: '一只小熊和一百种说晚安的方式。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 0, price: '0', addedDaysAgo: 0 },
  { title: '月亮船上的约定', description: '关于等待和守约的睡前故事。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 1, price: '19.90', addedDaysAgo: 0 },
  { title: '会飞的图书馆', description: '一座图书馆飞遍全城，寻找爱读书的孩子。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 1, price: '19.90', addedDaysAgo: 0 },
  { title: '外婆的菜园', description: '四季的菜园里，藏着外婆的故事。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 0, price: '0', addedDaysAgo: 45 },
  { title: '勇敢的小刺猬', description: '小刺猬第一次独自出门的冒险。', bookType: PICTURE_BOOKS, teacherId: 5, isCharge: 1, price: '15.90', addedDaysAgo: 60 },
  { title: '星星邮局', description: '给远方的人寄一颗星星。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 3, price: '29.90', addedDaysAgo: 75, audio: true },
  { title: '雨天的秘密基地', description: '下雨天也能玩出一整个世界。', bookType: PICTURE_BOOKS, teacherId: 6, isCharge: 0, price: '0', addedDaysAgo: 90 },
  { title: '一棵树的四季', description: '跟着一棵树认识春夏秋冬。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 1, price: '12.90', addedDaysAgo: 120 },
  { title: '我的情绪小怪兽', description: '给每种情绪画一只小怪兽。', bookType: PICTURE_BOOKS, teacherId: 1, isCharge: 2, price: '39.00', addedDaysAgo: 150 },
  { title: '爸爸的旧自行车', description: '一辆旧自行车载着两代人的回忆。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 1, price: '19.90', addedDaysAgo: 180 },
  { title: '去海边的那一天', description: '第一次看海的心情，写成一本书。', bookType: PICTURE_BOOKS, teacherId: 3, isCharge: 0, price: '0', addedDaysAgo: 210 },
  { title: '谁偷走了我的时间', description: '和孩子一起找回被拖延偷走的时间。', bookType: PICTURE_BOOKS, teacherId: 5, isCharge: 3, price: '29.90', addedDaysAgo: 240 },
  { title: '看见孩子的心', description: '读懂行为背后的需要。', bookType: GROWTH, teacherId: 2, isCharge: 1, price: '29.90', addedDaysAgo: 0 },
  { title: '不完美也没关系', description: '放下完美主义，做足够好的父母。', bookType: GROWTH, teacherId: 4, isCharge: 3, price: '39.90', addedDaysAgo: 100 },
  { title: '情绪的来信', description: '每种情绪都是一封来信，读懂它再回信。', bookType: GROWTH, teacherId: 1, isCharge: 0, price: '0', addedDaysAgo: 130, audio: true },
  { title: '同一屋檐下', description: '三代同堂的相处之道。', bookType: FAMILY, teacherId: 1, isCharge: 1, price: '29.90', addedDaysAgo: 50 },
  { title: '和父母和解', description: '成为父母之后，重新认识自己的父母。', bookType: FAMILY, teacherId: 4, isCharge: 3, price: '39.90', addedDaysAgo: 140 },
  { title: '兄弟姐妹那些事', description: '手足之间的争吵与陪伴。', bookType: FAMILY, teacherId: 2, isCharge: 1, price: '25.90', addedDaysAgo: 170 },
  { title: '少年与海', description: '一个少年和大海的约定。', bookType: CLASSICS, teacherId: 3, isCharge: 1, price: '19.90', addedDaysAgo: 200 },
  { title: '山那边的灯', description: '翻过一座山，去找那盏灯。', bookType: CLASSICS, teacherId: 3, isCharge: 0, price: '0', addedDaysAgo: 260, audio: true },
  { title: '小习惯大改变', description: '每天进步一点点的力量。', bookType: HABITS, teacherId: 5, isCharge: 1, price: '19.90', addedDaysAgo: 80 },
  { title: '时间的朋友', description: '和孩子一起学会安排时间。', bookType: HABITS, teacherId: 6, isCharge: 2, price: '39.00', addedDaysAgo: 110 },
];

/**
 * One video chapter per entry, so a change of length also moves the chapter ids of all later
 * books.
 */
const READING = ['这本书讲了什么', '书里最打动人的地方', '读完之后和孩子聊什么'] as const;

export function bookCourses(teachers: readonly Teacher[], now: number): StoredCourse[] {
  // Lives outside the map callback so that numbering runs on from book to book; starting again at
  // each call gives the same ids every time.
  let nextChapterId = FIRST_CHAPTER_ID;
  return BOOKS.map((book, index) => {
    const id = BOOK_FIRST_COURSE_ID + index;
    const teacher = teacherOf(teachers, book.teacherId);
    const name = `《${book.title}》精读`;
    // The sixth book, at index 5, is audio: five video readings before it used 5001 to 5015, so
    // its chapter is 5016 and its file is course-406-1.wav.
    const files = book.audio
      ? [
          chapterRecord({
            id: nextChapterId,
            courseId: id,
            name: `听读《${book.title}》`,
            file: `/media/audio/course-${id}-1.wav`,
            type: COURSE_TYPE_AUDIO,
            teacher,
            text: transcript(name, `听读《${book.title}》`, teacher),
          }),
        ]
      : videoChapters(id, name, READING, nextChapterId, teacher);
    // `videoChapters` gets the number by value and cannot advance it, so the counter moves here by
    // however many chapters were made, one or three. Without this step the next book would reuse
    // the same ids.
    nextChapterId += files.length;
    // `is_new` follows the plan's 0 days, which `addedBefore` keeps inside the current month, so
    // flag and date agree. Every fourth book from the second on is hot, at indexes 1, 5, 9 and so
    // on.
    return courseRecord({
      id,
      name,
      description: book.description,
      thumb_image: `/static/course/book-${(index % BOOK_COVERS) + 1}.png`,
      type: book.audio ? COURSE_TYPE_AUDIO : COURSE_TYPE_VIDEO,
      course_file: files,
      is_charge: book.isCharge,
      salesprice: book.price,
      ...countsOf(id),
      tags: '好书精读',
      is_new: book.addedDaysAgo === 0 ? 1 : 0,
      is_hot: index % 4 === 1 ? 1 : 0,
      teacher,
      category_id: BOOK_CATEGORY_ID,
      introduce: `<p>${book.description}</p><p>领读人：${teacher.name}。${teacher.description}</p>`,
      createtime: addedBefore(now, book.addedDaysAgo),
      book_type: book.bookType,
    });
  });
}
