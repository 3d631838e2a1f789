// The cover menu: a new picture for the cover, or the signature.
import { defineScreen } from '@/app/screen';

export const CROP_ROUTE = '/pages/sub-nav/coverCrop';
export const SIGN_ROUTE = '/pages/sub-nav/edit-sign';

export default defineScreen((ctx) => ({
  toCrop() {
    ctx.nav.push(CROP_ROUTE);
  },
  toSign() {
    ctx.nav.push(SIGN_ROUTE);
  },
}));
