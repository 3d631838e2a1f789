// What the two note screens share: the routes between them and the composer, and deleting a note
// after the learner confirmed it.
import type { ScreenContext } from '@/app/context';
import { routeUrl } from '@/app/route';
import { isSuccess } from '@/records/envelope';
import { KIND_NOTE } from '@/records/forum';
import { toastNoReply } from '@/utils/no-reply';
import { COMPOSER_ROUTE } from '@/app/routes';

export const NEW_NOTE_URL = routeUrl(COMPOSER_ROUTE, { topic: KIND_NOTE });
export const DELETED = '删除成功';

export function editNoteUrl(note: { id: number | string; content: string; imageList: string[] }): string {
  return routeUrl(COMPOSER_ROUTE, { topic: KIND_NOTE, action: 'edit', note: JSON.stringify({ id: note.id, content: note.content, imageList: note.imageList }) });
}

/**
 * Asks, then deletes; true once the service has deleted the note, which every list showing it
 * then hears ("delete-circle"). A refusal leaves it in place.
 */
export async function confirmDeleteNote(ctx: Pick<ScreenContext, '$Api' | 'platform' | 'events'>, id: number | string): Promise<boolean> {
  const answer = await ctx.platform.feedback.modal({ title: '提示', content: '确认删除该条笔记么?', cancelText: '取消', confirmText: '删除' });
  if (!answer.confirm) return false;
  try {
    const reply = await ctx.$Api.deleteNotes({ forum_id: id });
    if (!isSuccess(reply)) return false;
  } catch (reason) {
    toastNoReply(ctx, reason);
    return false;
  }
  ctx.platform.feedback.toast({ title: DELETED, icon: 'none' });
  ctx.events.emit('delete-circle', Number(id));
  return true;
}
