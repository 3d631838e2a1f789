// The photo album and the app's permission settings as tests script them.
import type { PermissionSettings, PhotoAlbum } from '@/platform';

export interface MemoryAlbum extends PhotoAlbum {
  readonly saved: string[];
  /** Failure messages of the next saves, in order (null: saved); a save with none waiting succeeds. */
  readonly saveFailures: (string | null)[];
}

export interface MemoryPermissionSettings extends PermissionSettings {
  /** What the next openings come back with, in order (null: they cannot be opened); none waiting grants nothing. */
  readonly answers: (Record<string, boolean> | null)[];
  readonly openings: number;
}

export function createMemoryAlbum(): MemoryAlbum {
  const saved: string[] = [];
  const saveFailures: (string | null)[] = [];
  return {
    saved,
    saveFailures,
    saveImageToPhotosAlbum(filePath) {
      const failure = saveFailures.shift();
      if (failure) return Promise.reject(new Error(failure));
      saved.push(filePath);
      return Promise.resolve();
    },
  };
}

export function createMemoryPermissionSettings(): MemoryPermissionSettings {
  const answers: (Record<string, boolean> | null)[] = [];
  let openings = 0;
  return {
    answers,
    get openings() {
      return openings;
    },
    open() {
      openings += 1;
      const answer = answers.shift();
      return answer === null ? Promise.reject(new Error('permission settings cannot be opened')) : Promise.resolve({ ...(answer ?? {}) });
    },
  };
}
