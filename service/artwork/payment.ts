// The pay screen's mark of the wallet payment: a white wallet on the provider's blue. Drawn for
// this app; no provider's emblem.
import { WHITE } from './palette';
import { svgDoc } from './svg';

const WALLET_BLUE = '#1677FF';

export function walletIcon(): string {
  const body =
    `<rect x="2" y="2" width="52" height="52" rx="13" fill="${WALLET_BLUE}"/>` +
    `<path d="M14 19 H38 a4 4 0 0 1 4 4 V38 a4 4 0 0 1 -4 4 H17 a5 5 0 0 1 -5 -5 V20 a5 5 0 0 1 5 -5 H34" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="32" y="26" width="12" height="9" rx="3" fill="${WHITE}"/><circle cx="36" cy="30.5" r="1.8" fill="${WALLET_BLUE}"/>`;
  return svgDoc(56, 56, body);
}
