// An entry of the audio playlist: a chapter, or the course itself when it has no chapters.
import type { CourseFile } from './course';

export type AudioEntry = Pick<CourseFile, 'id' | 'name' | 'file'> & Partial<Omit<CourseFile, 'id' | 'name' | 'file'>>;

/** A course id as the store keeps it; "" while none is set. */
export type CourseId = number | string;
