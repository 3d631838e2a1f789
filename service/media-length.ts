// How long each chapter's media play, for capping the study time reported on them. The demo's
// files are generated, so their lengths are known from the generators' own figures.
import type { CourseFile } from '../src/records/course';
import { PIECE_SECONDS } from './media/synth';
import { VIDEO_CLIPS, videoPath } from './media/video-clips';

/** For a file of another host, whose length the service cannot know: a long lecture. */
export const UNKNOWN_LENGTH_SECONDS = 3 * 60 * 60;

export function chapterSeconds(file: Pick<CourseFile, 'file'>): number {
  if (file.file.startsWith('/media/audio/')) return PIECE_SECONDS;
  return VIDEO_CLIPS.find((clip) => videoPath(clip) === file.file)?.seconds ?? UNKNOWN_LENGTH_SECONDS;
}
