// The cover menu: a new picture for the cover, or the signature.
import { defineScreen } from '@/app/screen';
import { COVER_CROP_ROUTE, SIGNATURE_ROUTE } from '@/app/routes';


export default defineScreen((ctx) => ({
  toCrop() {
    ctx.nav.push(COVER_CROP_ROUTE);
  },
  toSign() {
    ctx.nav.push(SIGNATURE_ROUTE);
  },
}));
