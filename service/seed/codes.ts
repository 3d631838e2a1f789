// Activation codes the demo has handed out. Each grants one course once.

export interface StoredCode {
  id: number;
  code: string;
  course_id: number;
  /** The learner who redeemed it; null while it is still unused. */
  used_by: number | null;
}

export function seedCodes(usedBy: number): StoredCode[] {
  return [
    { id: 1, code: 'QL2026A1', course_id: 3, used_by: null },
    { id: 2, code: 'QL2026B2', course_id: 2, used_by: null },
    { id: 3, code: 'QL2026C3', course_id: 102, used_by: null },
    { id: 4, code: 'QL2025X9', course_id: 4, used_by: usedBy },
  ];
}
