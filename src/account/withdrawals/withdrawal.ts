// Applying for a withdrawal: the amount and the account, checked in a fixed order before one
// application goes out. The withdrawable amount is what the distribution screen showed; the
// service checks the real balance.
import { computed, reactive } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { defineScreen } from '@/app/screen';
import { isSuccess, type Envelope } from '@/records/envelope';
import { toastNoReply } from '@/utils/no-reply';
import { centsText } from '@/utils/price';
import { givenCents, typedCents } from './amount';

export const WITHDRAW_TEXTS = {
  noAmount: '请输入提现金额',
  overCommission: '提现金额不能大于可提现金额',
  noHeader: '请输入提现账户',
  noName: '请输入姓名',
  noEmail: '请输入邮箱',
  applying: '加载中...',
} as const;

export type WithdrawField = 'iptValue' | 'account_header' | 'account_name' | 'account_no';

export default defineScreen((ctx) => {
  const { feedback } = ctx.platform;
  const state = reactive({
    /** Cents the distribution screen said can be withdrawn. */
    commission: 0,
    /** The amount as typed. */
    iptValue: '',
    account_header: '',
    account_name: '',
    account_no: '',
    /** One application at a time: a second tap while one is out sends nothing. */
    applying: false,
  });

  /** Drawn dimmed, yet still answering taps with the reason. */
  const disabled = computed(() => (typedCents(state.iptValue) ?? 0) > state.commission);

  /** The first check that fails, in the screen's order; null when all pass. */
  function refusal(): string | null {
    const cents = typedCents(state.iptValue);
    // Nothing, 0, or no amount at all ("1e3", "0x10", full-width digits, letters, a sign, a
    // third decimal): the service would read these differently from the learner.
    if (cents === null || cents === 0) return WITHDRAW_TEXTS.noAmount;
    if (cents > state.commission) return WITHDRAW_TEXTS.overCommission;
    if (state.account_header.trim() === '') return WITHDRAW_TEXTS.noHeader;
    if (state.account_name.trim() === '') return WITHDRAW_TEXTS.noName;
    if (state.account_no.trim() === '') return WITHDRAW_TEXTS.noEmail;
    return null;
  }

  async function send(cents: number): Promise<void> {
    feedback.showLoading(WITHDRAW_TEXTS.applying);
    let reply: Envelope;
    try {
      reply = await ctx.$Api.withdrawApply({
        money: cents / 100,
        type: 'bank',
        account_header: state.account_header.trim(),
        account_name: state.account_name.trim(),
        account_no: state.account_no.trim(),
      });
    } catch (reason) {
      toastNoReply(ctx, reason);
      feedback.hideLoading();
      return;
    }
    const applied = isSuccess(reply);
    // The form keeps everything typed.
    if (!applied && reply.msg !== '') feedback.toast({ title: reply.msg, icon: 'none' });
    feedback.hideLoading();
    if (applied) goBackOrHome(ctx.nav);
  }

  return {
    state,
    disabled,
    /** The withdrawable amount as the screen shows it. */
    commissionText: computed(() => centsText(state.commission)),

    onLoad(query) {
      state.commission = givenCents(query.commission);
    },

    setField(field: WithdrawField, value: string) {
      state[field] = value;
    },

    goBack() {
      goBackOrHome(ctx.nav);
    },

    /** "申请提现". */
    async onApply() {
      if (state.applying) return;
      const refused = refusal();
      if (refused !== null) {
        feedback.toast({ title: refused, icon: 'none' });
        return;
      }
      state.applying = true;
      try {
        await send(typedCents(state.iptValue) ?? 0);
      } finally {
        state.applying = false;
      }
    },
  };
});
