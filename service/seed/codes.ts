// Activation codes the demo has handed out. Each grants one course once.
import { randomInt } from 'node:crypto';

export interface StoredCode {
  id: number;
  code: string;
  course_id: number;
  /** The learner who redeemed it; null while it is still unused. */
  used_by: number | null;
}

/** Short and memorable, for tests and local demos that type them. */
export function seedCodes(usedBy: number): StoredCode[] {
  return [
    { id: 1, code: 'QL2026A1', course_id: 3, used_by: null },
    { id: 2, code: 'QL2026B2', course_id: 2, used_by: null },
    { id: 3, code: 'QL2026C3', course_id: 102, used_by: null },
    { id: 4, code: 'QL2025X9', course_id: 4, used_by: usedBy },
  ];
}

// No 0/O or 1/I: the codes are read off a card and typed.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const DEPLOYED_CODE_LENGTH = 16;

function randomCode(): string {
  return Array.from({ length: DEPLOYED_CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

/** The same codes with long random texts (80 bits), as a running service hands them out. */
export function deployedCodes(usedBy: number): StoredCode[] {
  return seedCodes(usedBy).map((code) => ({ ...code, code: randomCode() }));
}
