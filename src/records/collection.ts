// What the learner kept: collected chapters and goods, and the chapters they studied.
import type { Course, CourseFile } from './course';
import type { Goods } from './goods';

export interface ChapterFavourite {
  id: number;
  /** Opened as the chapter's `chapter_id`. */
  collection_id: number;
  course_file: Partial<CourseFile> & { type_text?: string };
}

export interface GoodsFavourite {
  id: number;
  goods_id: number;
  goods: Partial<Goods>;
}

export interface StudyEntry {
  course_id: number;
  course_file_id: number;
  /** Seconds into the chapter where the learner stood. */
  view_time: number;
  course: Partial<Course>;
  course_file: Partial<CourseFile>;
}
