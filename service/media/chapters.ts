// The audio files the seed's chapters name, in seed order, each once.
import { COURSE_TYPE_AUDIO, createSeed } from '../seed';

export function audioChapterFiles(): string[] {
  const files = createSeed()
    .courses.flatMap((course) => course.course_file)
    .filter((file) => file.type === COURSE_TYPE_AUDIO && file.file.startsWith('/media/audio/'))
    .map((file) => file.file);
  return [...new Set(files)];
}
