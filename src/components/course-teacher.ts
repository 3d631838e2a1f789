// The teacher card shows at most two of the teacher's comma-separated labels.

export const MAX_TEACHER_TAGS = 2;

export function teacherTags(tags: unknown): string[] {
  if (typeof tags !== 'string') return [];
  return tags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
    .slice(0, MAX_TEACHER_TAGS);
}
