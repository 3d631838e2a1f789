// The note the composer is asked to edit, as the note screen hands it over in the query.
import { isRecord } from '@/records/envelope';

export interface EditedNote {
  id: number | string;
  content: string;
  imageList: string[];
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A link that was percent-encoded once more than the address needs.
    try {
      return JSON.parse(decodeURIComponent(text));
    } catch {
      return null;
    }
  }
}

/** The note of the query; what cannot be read is left empty rather than failing the screen. */
export function parseNote(text: string): EditedNote {
  const note = parse(text);
  if (!isRecord(note)) return { id: '', content: '', imageList: [] };
  const id = typeof note.id === 'number' || typeof note.id === 'string' ? note.id : '';
  const images = Array.isArray(note.imageList) ? note.imageList.filter((path): path is string => typeof path === 'string' && path !== '') : [];
  return { id, content: typeof note.content === 'string' ? note.content : '', imageList: images };
}
