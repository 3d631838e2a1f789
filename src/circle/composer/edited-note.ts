// The note the composer is asked to edit, as the note screen hands it over in the query.
import { queryRecord } from '@/utils/json-query';

export interface EditedNote {
  id: number | string;
  content: string;
  imageList: string[];
}

/** The note of the query; what cannot be read is left empty rather than failing the screen. */
export function parseNote(text: string): EditedNote {
  const note = queryRecord(text);
  if (!note) return { id: '', content: '', imageList: [] };
  const id = typeof note.id === 'number' || typeof note.id === 'string' ? note.id : '';
  const images = Array.isArray(note.imageList) ? note.imageList.filter((path): path is string => typeof path === 'string' && path !== '') : [];
  return { id, content: typeof note.content === 'string' ? note.content : '', imageList: images };
}
