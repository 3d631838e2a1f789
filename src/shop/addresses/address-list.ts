// The learner's addresses, to pick the one the order being confirmed ships to. Picking makes it
// the default address on the service, which the confirmation reads when it shows again; the
// list leaves only once the service has taken the change.
import { reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { Address } from '@/records/address';
import { replyList } from '@/utils/reply';
import { writeAddressThenBack } from './address-write';
import { ADDRESS_FORM_ROUTE } from '@/app/routes';

export const NONE_CHOSEN = '请选择地址';
const CHANGE_FAILED = '设置失败';

export default defineScreen((ctx) => {
  const state = reactive({
    datalist: [] as Partial<Address>[],
    addressId: '',
    curIndex: -1,
    saving: false,
  });

  async function load(): Promise<void> {
    try {
      const list = replyList<Address>(await ctx.$Api.getAddressList());
      if (!list) return;
      state.datalist = list;
      // A choice not yet confirmed is dropped: the one the caller shows is chosen again.
      state.curIndex = list.findIndex((address) => state.addressId !== '' && String(address.id) === state.addressId);
    } catch {
      // The request layer has told the learner; the list stays.
    }
  }

  return {
    state,

    onLoad(query) {
      state.addressId = query.address_id ?? '';
    },

    /** Also after coming back from the form, which may have added or changed an address. */
    onShow() {
      void load();
    },

    /** The mark: chooses the row, or on the chosen row clears the choice. */
    toggle(index: number) {
      state.curIndex = state.curIndex === index ? -1 : index;
    },

    edit(address: Partial<Address>) {
      ctx.nav.push(routeUrl(ADDRESS_FORM_ROUTE, { address_id: address.id ?? '' }));
    },

    add() {
      ctx.nav.push(ADDRESS_FORM_ROUTE);
    },

    /** "确认选择": the chosen record, whole, as the default; back only once it is. */
    async confirm() {
      if (state.saving) return;
      const chosen = state.datalist[state.curIndex];
      if (state.curIndex === -1 || !chosen) {
        ctx.platform.feedback.toast({ title: NONE_CHOSEN, icon: 'none' });
        return;
      }
      await writeAddressThenBack(ctx, state, () => ctx.$Api.postDetailAddress({ ...chosen, is_default: true }), CHANGE_FAILED);
    },
  };
});
