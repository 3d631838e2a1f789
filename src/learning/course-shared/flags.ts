// What both course screens read before they draw: the stored switches of their controls, the
// tutor's QR code, and the flags they fetch themselves.
import type { ScreenContext } from '@/app/context';
import { askSwitch, readCourseFlag } from '@/utils/switches';

export interface StoredSwitches {
  showTips: boolean;
  showComments: boolean;
  showTutor: boolean;
}

/** The switches the home screen stored for the controls of the course screens. */
export function readStoredSwitches(ctx: Pick<ScreenContext, 'local'>, state: StoredSwitches): void {
  state.showTips = ctx.local.flag('showTips');
  state.showComments = ctx.local.flag('showComments');
  state.showTutor = ctx.local.flag('showTutor');
}

/** The tutor's QR code, when one is kept. */
export function readQrcode(ctx: Pick<ScreenContext, 'local'>, state: { qrcode: string }): void {
  const qrcode = ctx.local.text('qrcode');
  if (qrcode !== '') state.qrcode = qrcode;
}

/** A flag the screen fetches: on for any non-zero number; a reply that does not say leaves it. */
export function loadCourseFlag(request: Promise<unknown>, apply: (on: boolean) => void): void {
  void askSwitch(request, readCourseFlag).then((reading) => {
    if (reading !== 'unknown') apply(reading);
  });
}
