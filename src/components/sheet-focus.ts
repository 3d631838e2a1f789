// Where Tab may go inside an open sheet, and the dim under it.
import type { OverlayProps } from 'vant';

/**
 * What the kit's dim under a sheet is given: it is a place to tap, not a control of its own, so
 * it takes neither a role nor a place in the Tab order. (The kit types its dim's props without
 * the attributes it also passes on.)
 */
export const PLAIN_OVERLAY = { role: undefined, tabindex: undefined } as Partial<OverlayProps>;

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The sheet's controls in Tab order that can take focus now (drawn, not hidden). */
export function focusableIn(sheet: HTMLElement): HTMLElement[] {
  return [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element !== sheet && element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]'));
}

/** Keeps a Tab press inside the sheet: past the last control to the first, and back. */
export function trapTab(event: KeyboardEvent, sheet: HTMLElement, controls: readonly HTMLElement[]): void {
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    sheet.focus();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === sheet)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !sheet.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
