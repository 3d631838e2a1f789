// The course records that several screens read: courses, chapters, teachers, comments, banners.

export interface Teacher {
  id: number;
  name: string;
  thumb_image: string;
  description: string;
  /** Comma-separated labels. */
  tags: string;
}

export interface CourseFile {
  id: number;
  course_id: number;
  name: string;
  /** Address of the audio or video file; empty means nothing can be played. */
  file: string;
  /** Address of a video chapter's captions (WebVTT); absent where the service has none. */
  captions?: string;
  poster_image: string;
  thumb_image: string;
  /** 2 audio chapter; anything else video. */
  type: number;
  /** 0 not collected; any other value collected. */
  collection_status: number;
  goods: { id: number } | null;
  goods_id: number;
  teacher: Teacher | null;
  text_show: string;
}

/** 0 free, 1 charged, 2 and 3 charged classes with their own access. */
export type ChargeClass = number;

export interface Course {
  id: number;
  name: string;
  description: string;
  thumb_image: string;
  /** 1 video course; anything else audio. */
  type: number;
  course_file: CourseFile[];
  is_charge: ChargeClass;
  salesprice: string | number;
  total_num: number;
  view_num: number;
  favorite_num: number;
  tags: string;
  is_new: number;
  is_hot: number;
  teacher: Teacher | null;
  category_id: number;
  is_buy: number;
  tags_text: string[];
  class_hour: number;
  play_count: number;
  introduce: string;
  collection_status: number;
  comment_count: number;
}

export interface CourseCommentReply {
  id: number;
  user: { nickname: string };
  reply_content: string;
}

export interface CourseComment {
  id: number;
  user: { avatar: string; nickname: string };
  content: string;
  createtime_text: string;
  is_like: boolean;
  like_num: number;
  reply: CourseCommentReply[];
}

/** What a banner tap opens; any other value does nothing. */
export const BannerJump = {
  audioCourse: 1,
  videoCourse: 2,
  coupons: 3,
  goods: 4,
  contentPage: 5,
} as const;

export interface Banner {
  id: number;
  thumb_image: string;
  jump_type: number;
  resource_id: number;
  file_id: number;
}
