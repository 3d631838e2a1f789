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

/** `position`: where the report puts the learner in the chapter; the report's `view_time` is the time it earns. */
export function recordStudy(state: State, report: StudyReport, position = report.view_time): void {
  state.studyReports.push(report);
  const key = progressKey(report.user_id, report.course_file_id);
  const known = state.studyProgress.get(key);
  state.studyProgress.set(key, {
    user_id: report.user_id,
    course_id: report.course_id,
    course_file_id: report.course_file_id,
    view_time: (known?.view_time ?? 0) + report.view_time,
    position: known && report.reported_at - known.last_studied_at < PAIRED_REPORT_MS ? known.position : position,
    last_studied_at: report.reported_at,
  });
}

export interface SentReport {
  user_id: number;
  course_id: number;
  course_file_id: number;
  type: number;
  /** Seconds, as the client sent them. */
  value: number;
  /** The chapter's length in seconds. */
  length: number;
  now: number;
}

/**
 * Keeps a report with the time it may earn: no more than the chapter lasts, and no more than
 * has passed since the learner's previous report, whatever chapter that was, so time cannot be
 * earned faster than it passes. A report paired with the one just before (its second half, see
 * `PAIRED_REPORT_MS`) is measured from where that one was. A learner's first report is capped
 * by the chapter alone.
 */
export function acceptReport(state: State, sent: SentReport): StudyReport {
  const position = Math.min(sent.value, sent.length);
  const last = state.lastReports.get(sent.user_id);
  const paired = last !== undefined && last.course_file_id === sent.course_file_id && sent.now - last.reported_at < PAIRED_REPORT_MS;
  const windowStart = paired ? last.window_start : (last?.reported_at ?? null);
  const passed = windowStart === null ? Number.POSITIVE_INFINITY : Math.max(0, sent.now - windowStart) / 1000;
  state.lastReports.set(sent.user_id, { course_file_id: sent.course_file_id, reported_at: sent.now, window_start: windowStart });
  const report: StudyReport = {
    user_id: sent.user_id,
    course_id: sent.course_id,
    course_file_id: sent.course_file_id,
    type: sent.type,
    view_time: Math.min(position, passed),
    reported_at: sent.now,
  };
  recordStudy(state, report, position);
  return report;
}

/** Every report received, oldest first. */
export function studyReports(state: State): readonly StudyReport[] {
  return state.studyReports;
}

/** A learner's chapters, the one studied last first. */
export function studyProgressOf(state: State, userId: number): StudyProgress[] {
  return [...state.studyProgress.values()].filter((p) => p.user_id === userId).sort((a, b) => b.last_studied_at - a.last_studied_at);
}
