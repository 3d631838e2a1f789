// Study time as the player reports it: every report is kept, and summed per learner and chapter
// for the studies list.
import type { State, StudyProgress, StudyReport } from './state';

const progressKey = (userId: number, fileId: number): string => `${userId}:${fileId}`;

/**
 * Positions and accrued study time come through the same call. On leaving, the audio screen
 * reports its position and then, at once, the time it accrued; a report this soon after one
 * for the same chapter is that time, and leaves the position where the first put it.
 */
export const PAIRED_REPORT_MS = 1000;

export function recordStudy(state: State, report: StudyReport): void {
  state.studyReports.push(report);
  const key = progressKey(report.user_id, report.course_file_id);
  const known = state.studyProgress.get(key);
  state.studyProgress.set(key, {
    user_id: report.user_id,
    course_id: report.course_id,
    course_file_id: report.course_file_id,
    view_time: (known?.view_time ?? 0) + report.view_time,
    position: known && report.reported_at - known.last_studied_at < PAIRED_REPORT_MS ? known.position : report.view_time,
    last_studied_at: report.reported_at,
  });
}

/** Every report received, oldest first. */
export function studyReports(state: State): readonly StudyReport[] {
  return state.studyReports;
}

/** A learner's chapters, the one studied last first. */
export function studyProgressOf(state: State, userId: number): StudyProgress[] {
  return [...state.studyProgress.values()].filter((p) => p.user_id === userId).sort((a, b) => b.last_studied_at - a.last_studied_at);
}
