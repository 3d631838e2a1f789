// What one entry of the home screen's audio strip shows: the first chapter's poster and name
// when the course has chapters, else the course's own cover and name.
import type { Course } from '@/records/course';
import { isRecord } from '@/records/envelope';
import { serviceImage } from '@/utils/image';

export interface AudioCard {
  course: Partial<Course>;
  image: string;
  name: string;
  description: string;
  isNew: boolean;
  isHot: boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function audioCard(course: Partial<Course>): AudioCard {
  const first: unknown = Array.isArray(course.course_file) ? course.course_file[0] : undefined;
  const chapter = isRecord(first) ? first : null;
  // A chapter without a poster or a name falls back to the course's, rather than a blank.
  const image = serviceImage(chapter?.poster_image) || serviceImage(course.thumb_image);
  const name = textOf(chapter?.name) || textOf(course.name);
  return {
    course,
    image,
    name,
    description: textOf(course.description),
    isNew: Number(course.is_new) === 1,
    isHot: Number(course.is_hot) === 1,
  };
}
