// Sending an address, new, edited or made the default: one write at a time, and back to where
// the learner came from only once the service has taken it. A refusal or no reply at all is
// told, and the screen stays with what was typed or chosen, for another try.
import { goBackOrHome } from '@/app/navigation';
import type { ScreenContext } from '@/app/context';
import type { Envelope } from '@/records/envelope';
import { toastNoReply } from '@/utils/no-reply';

export async function writeAddressThenBack(
  ctx: Pick<ScreenContext, 'platform' | 'nav'>,
  state: { saving: boolean },
  send: () => Promise<Envelope>,
  refusedText: string,
): Promise<void> {
  state.saving = true;
  let reply: Envelope;
  try {
    reply = await send();
  } catch (reason) {
    state.saving = false;
    toastNoReply(ctx, reason);
    return;
  }
  if (reply.code !== 1) {
    state.saving = false;
    ctx.platform.feedback.toast({ title: reply.msg || refusedText, icon: 'none' });
    return;
  }
  goBackOrHome(ctx.nav);
}
