// The video player's part in the listening record. The view tells when the video sounds and
// when it falls silent; the screen closing silences it for the record too, since its player goes
// with it.
import { watch } from 'vue';
import type { ScreenContext } from '@/app/context';

export function meterVideo(ctx: Pick<ScreenContext, 'listening' | 'scope'>, rate: () => number) {
  ctx.scope.onDispose(watch(rate, (value) => ctx.listening.setRate('video', value)));
  ctx.scope.onDispose(() => ctx.listening.set('video', false));
  return {
    sounding(on: boolean): void {
      ctx.listening.set('video', on, rate());
    },
  };
}
