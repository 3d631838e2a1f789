// The teacher card shows at most two of the teacher's comma-separated labels; the teachers'
// zone shows them all.

export const MAX_TEACHER_TAGS = 2;

export function teacherTags(tags: unknown, limit: number = MAX_TEACHER_TAGS): string[] {
  if (typeof tags !== 'string') return [];
  return tags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
    .slice(0, limit);
}
