// Playlist entries out of service records. A record is outside input: without an id it can be
// neither chosen nor reported, so it is left out; a missing name or file reads as empty.
import { isRecord } from '@/records/envelope';
import type { AudioEntry } from '@/records/audio';

export function toAudioEntry(value: unknown): AudioEntry | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? Number(value.id) : Number.NaN;
  if (value.id === '' || !Number.isFinite(id)) return null;
  return {
    ...value,
    id,
    name: typeof value.name === 'string' ? value.name : '',
    file: typeof value.file === 'string' ? value.file : '',
  } as AudioEntry;
}

/** The entries of a list value; anything but a list gives none. */
export function toAudioEntries(value: unknown): AudioEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map(toAudioEntry).filter((entry): entry is AudioEntry => entry !== null);
}
