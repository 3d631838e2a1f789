// The address form: receiver, number, region from the three-column picker and the street. It
// adds an address or saves the one being edited, and goes back only once the service kept it:
// a refusal is told and everything typed stays on the screen.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import type { Address } from '@/records/address';
import { isRecord, isSuccess } from '@/records/envelope';
import { writeAddressThenBack } from './address-write';
import { createRegionPicker, positionsOfNames, readAreaTree, regionAt, regionText } from '@/shop/addresses/region-picker';

export const EDIT_TITLE = '编辑地址';
const SAVE_FAILED = '保存失败';

/** 11 digits, "1" first and 3 to 9 second. */
export const MOBILE = /^1[3-9]\d{9}$/;

interface FormFacts {
  consignee: string;
  mobile: string;
  address: string;
  phoneValid: boolean;
}

/** The checks of "保存" in their order; the first that fails is told. A name of blanks passes. */
const CHECKS: readonly (readonly [fails: (form: FormFacts) => boolean, message: string])[] = [
  [(form) => form.consignee === '', '请输入姓名'],
  [(form) => form.mobile === '', '请输入手机号码'],
  [(form) => form.address === '', '请输入地址'],
  [(form) => !form.phoneValid, '手机号码不正确'],
];

export default defineScreen((ctx) => {
  const picker = createRegionPicker();
  const state = reactive({
    addressId: '',
    oldAddressList: [] as ReturnType<typeof readAreaTree>,
    consignee: '',
    mobile: '',
    address: '',
    areasLoaded: false,
    pickerOpen: false,
    saving: false,
  });

  const phoneValid = computed(() => MOBILE.test(state.mobile));
  /** The chosen position in each column, as the form holds it. */
  const multiIndex = computed(() => picker.chosen);
  const region = computed(() => regionAt(state.oldAddressList, multiIndex.value));

  /** Fills what the learner has not typed into yet: a slow reply must not wipe what was typed. */
  function fill(address: Partial<Address>): void {
    for (const field of ['consignee', 'mobile', 'address'] as const) {
      const value = address[field];
      if (state[field] === '' && (typeof value === 'string' || typeof value === 'number')) state[field] = String(value);
    }
    picker.choose(positionsOfNames(state.oldAddressList, address, picker.chosen));
  }

  async function open(): Promise<void> {
    const [tree, detail] = await Promise.allSettled([ctx.$Api.getAreaList(), state.addressId ? ctx.$Api.getDetailAddress({ id: state.addressId }) : Promise.resolve(null)]);
    if (tree.status === 'fulfilled' && isSuccess(tree.value)) {
      state.oldAddressList = readAreaTree(tree.value.data);
      picker.setTree(state.oldAddressList);
      state.areasLoaded = true;
    }
    if (detail.status === 'fulfilled' && detail.value && isSuccess(detail.value) && isRecord(detail.value.data)) fill(detail.value.data as Partial<Address>);
  }

  function body(): Record<string, unknown> {
    const chosen = region.value;
    const fields: Record<string, unknown> = { consignee: state.consignee, mobile: state.mobile, address: state.address, ...chosen, region: regionText(chosen) };
    if (state.addressId) fields.id = state.addressId;
    return fields;
  }

  return {
    state,
    picker,
    /** The open picker's three columns. */
    newAddressList: computed(() => picker.columns),
    multiIndex,
    phoneValid,
    regionText: computed(() => regionText(region.value)),

    onLoad(query) {
      state.addressId = query.address_id ?? '';
      void open();
    },

    onReady() {
      if (state.addressId) ctx.setTitle(EDIT_TITLE);
    },

    setField(field: 'consignee' | 'mobile' | 'address', value: string) {
      state[field] = value;
    },

    openPicker() {
      if (!state.areasLoaded) return;
      picker.open();
      state.pickerOpen = true;
    },

    movePicker(column: number, position: number) {
      picker.move(column, position);
    },

    confirmPicker(positions?: readonly number[]) {
      picker.confirm(positions);
      state.pickerOpen = false;
    },

    cancelPicker() {
      picker.cancel();
      state.pickerOpen = false;
    },

    /** "保存": checked in order, sent once at a time, and left only when the service kept it. */
    async save() {
      if (state.saving) return;
      const failed = CHECKS.find(([fails]) => fails({ consignee: state.consignee, mobile: state.mobile, address: state.address, phoneValid: phoneValid.value }));
      if (failed) {
        ctx.platform.feedback.toast({ title: failed[1], icon: 'none' });
        return;
      }
      await writeAddressThenBack(ctx, state, () => (state.addressId ? ctx.$Api.postDetailAddress(body()) : ctx.$Api.postAddress(body())), SAVE_FAILED);
    },
  };
});
