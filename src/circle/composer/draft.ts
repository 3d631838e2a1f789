// What the learner has written in the composer but not sent, kept on the device so that leaving
// by accident and coming back loses nothing. Each place of writing keeps its own: a new post, a
// new note, and each note being edited.
import type { LocalStore } from '@/utils/local';
import type { DraftPicture } from '@/utils/picture-draft';
import { isRecord } from '@/records/envelope';

export interface ReleaseDraft {
  textarea: string;
  pictures: DraftPicture[];
}

const KEY = 'circleDrafts';

export function draftSlot(pageType: number, action: string, noteId: unknown): string {
  return action === 'edit' ? `edit-${String(noteId)}` : `new-${pageType}`;
}

function allDrafts(local: LocalStore): Record<string, unknown> {
  const stored = local.get(KEY);
  return isRecord(stored) ? stored : {};
}

/** The kept draft of the slot, or null when there is none (or it was damaged). */
export function readDraft(local: LocalStore, slot: string): ReleaseDraft | null {
  const draft = allDrafts(local)[slot];
  if (!isRecord(draft) || typeof draft.textarea !== 'string' || !Array.isArray(draft.pictures)) return null;
  const pictures = draft.pictures
    .filter(isRecord)
    .filter((picture) => typeof picture.path === 'string' && picture.path !== '')
    .map((picture) => ({ path: String(picture.path), uploaded: picture.uploaded === true }));
  return { textarea: draft.textarea, pictures };
}

/** Keeps the draft; an empty one is no draft. */
export function keepDraft(local: LocalStore, slot: string, draft: ReleaseDraft): void {
  const drafts = allDrafts(local);
  if (draft.textarea === '' && draft.pictures.length === 0) delete drafts[slot];
  else drafts[slot] = { textarea: draft.textarea, pictures: draft.pictures.map(({ path, uploaded }) => ({ path, uploaded })) };
  local.set(KEY, drafts as Record<string, ReleaseDraft>);
}

export function clearDraft(local: LocalStore, slot: string): void {
  keepDraft(local, slot, { textarea: '', pictures: [] });
}
