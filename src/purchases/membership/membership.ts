// The membership screen: the service's plans, one card each, bought or renewed through the order
// hand-off. A plan's id is also the level it grants, so a higher id is a higher plan.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { getUrl } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { pay } from '@/utils/pay';
import { priceText } from '@/utils/price';
import { createReachability } from '@/utils/reachability';
import { replyList } from '@/utils/reply';

export interface VipPlan {
  id: number;
  name: string;
  salesprice: string | number;
  unit_text: string;
  privilege_content: string;
  privilege_img_url: string;
}

export const LOWER_PLAN_REFUSED = '禁止购买低于当前会员等级的会员卡';
export const FIRST_PLAN_CARD = '/static/vip/jinka.png';
export const FIRST_PLAN_TITLE = '/static/user/nav-title.png';
export const HIGHER_PLAN_TITLE = '/static/user/nav-title-2.png';
const DEFAULT_BAR_HEIGHT = 44;
const REFUSAL_DURATION_MS = 2000;

const ignore = (): void => undefined;

/** The privileges' first picture spans the card, whatever width the service gave it. */
export function withFullWidthImage(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<img\b/i, '<img style="width:100%;"') : '';
}

/** The learner's membership level; null for a learner without a membership. */
export function memberLevel(user: Partial<UserInfo>): number | null {
  if (!isRecord(user.user_vip)) return null;
  const level = Number(user.user_vip.vip_id);
  return Number.isFinite(level) ? level : null;
}

export function buttonText(planId: number, level: number | null): string {
  if (planId === 1) return level === 1 ? '立即续费' : '立即开通';
  if (level === planId) return '立即续费';
  return level === 2 ? '立即升级' : '立即开通';
}

/**
 * A course of class 1 (or no course at all) is opened by the first plan, any other by the
 * second; with a single plan on offer that one is chosen.
 */
export function preselectedIndex(charge: string | number, planCount: number): number {
  const first = charge === '' || String(charge) === '1';
  return first ? 0 : Math.min(1, planCount - 1);
}

export default defineScreen((ctx) => {
  const reach = createReachability();
  const state = reactive({
    vipList: [] as Partial<VipPlan>[],
    tabNav: 0,
    vipId: 1,
    from_charge: 1 as string | number,
    userInfo: {} as Partial<UserInfo>,
    barHeight: DEFAULT_BAR_HEIGHT,
    /** An order is being created: a second tap must not create another. */
    buying: false,
  });

  const level = computed(() => memberLevel(state.userInfo));

  const cards = computed(() =>
    state.vipList.map((plan) => {
      const id = Number(plan.id);
      return {
        id,
        name: plan.name ?? '',
        firstLevel: id === 1,
        image: id === 1 ? getUrl(FIRST_PLAN_CARD) : ctx.settings.VIP_CARD_IMAGE,
        price: priceText(plan.salesprice),
        unit: `元/${plan.unit_text ?? ''}`,
        buttonText: buttonText(id, level.value),
      };
    }),
  );

  const selected = computed(() => {
    const card = cards.value[state.tabNav];
    const plan = state.vipList[state.tabNav];
    if (!card || !plan) return null;
    return {
      ...card,
      titleImage: getUrl(card.firstLevel ? FIRST_PLAN_TITLE : HIGHER_PLAN_TITLE),
      privilegeHtml: plan.privilege_content ?? '',
      privilegeImage: serviceImage(plan.privilege_img_url),
    };
  });

  function loadPlans(): void {
    reach.watch(ctx.$Api.getVipList({})).then((reply) => {
      const plans = replyList<VipPlan>(reply);
      if (!plans || plans.length === 0) return;
      state.vipList = plans.map((plan) => ({ ...plan, privilege_content: withFullWidthImage(plan.privilege_content) }));
      selectPlan(preselectedIndex(state.from_charge, plans.length));
    }, ignore);
  }

  function loadUser(): void {
    ctx.$Api.getUserInfo().then((reply) => {
      if (isSuccess(reply) && isRecord(reply.data)) state.userInfo = reply.data as Partial<UserInfo>;
    }, ignore);
  }

  function selectPlan(index: number): void {
    const plan = state.vipList[index];
    if (!plan) return;
    state.tabNav = index;
    state.vipId = Number(plan.id);
  }

  return {
    state,
    cards,
    selected,
    /** No reply came and no plan is shown. */
    unreachable: computed(() => reach.unreachable && state.vipList.length === 0),

    retry() {
      reach.reset();
      loadPlans();
    },

    onLoad(query) {
      state.from_charge = query.charge ?? 1;
      // A stored 0 is a device without a status bar; only an absent key keeps the default.
      const barHeight = ctx.local.get('barHeight');
      if (typeof barHeight === 'number' && Number.isFinite(barHeight)) state.barHeight = barHeight;
      loadPlans();
    },

    /** Also on the return from the pay screen, so that the buttons follow a purchase. */
    onShow() {
      loadUser();
    },

    /** A tab tap and a swipe both select. */
    selectPlan,

    async toPayVip() {
      const plan = state.vipList[state.tabNav];
      if (!plan || plan.id === undefined || state.buying) return;
      const current = level.value;
      if (current !== null && current > Number(plan.id)) {
        ctx.platform.feedback.toast({ title: LOWER_PLAN_REFUSED, icon: 'none', duration: REFUSAL_DURATION_MS });
        return;
      }
      state.buying = true;
      await pay(ctx, 'vip', 'createVipOrder', plan.id, 'vip_id', plan.name ?? '');
      state.buying = false;
    },
  };
});
