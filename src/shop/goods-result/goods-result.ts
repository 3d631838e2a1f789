// The goods result screen: registered, and empty. Goods searches are answered where they are
// made, on the shop home and the category screen; no screen opens this one.
import { defineScreen } from '@/app/screen';

export default defineScreen(() => ({}));
