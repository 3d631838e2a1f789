// The cart as the mall keeps it: lines to tick, quantities written as they change (the last of
// a burst, per line), deleting in the management mode, the total of the ticked lines, and
// checking out into the order confirmation.
import { computed, reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess } from '@/records/envelope';
import { CART_LINE_NORMAL, type CartLine } from '@/records/goods';
import { confirmOrderUrl, orderRequest } from '@/utils/order-request';
import { createReachability } from '@/utils/reachability';
import { replyList } from '@/utils/reply';
import { linePrice, totalText, type ShownLine } from './cart-total';
import { createHeldWrites } from './held-writes';
import { GOODS_DETAIL_ROUTE } from '@/app/routes';

export const CART_TEXTS = {
  loading: '加载中...',
  writeFailed: '修改失败',
  nothingTicked: '请先选择商品',
} as const;

/** The chooser's own bound; a line never goes past its SKU's stock either. */
export const MAX_QUANTITY = 100;

type LineId = CartLine['id'];

function failureMessage(failure: unknown): string {
  return isRecord(failure) && typeof failure.msg === 'string' && failure.msg !== '' ? failure.msg : CART_TEXTS.writeFailed;
}

/** The most the line may hold: 100, or its SKU's stock when that is less; at least 1. */
export function maxQuantity(line: ShownLine): number {
  const stock = Number(line.sku_price?.stock);
  return Math.max(1, Number.isFinite(stock) ? Math.min(MAX_QUANTITY, Math.floor(stock)) : MAX_QUANTITY);
}

export default defineScreen((ctx) => {
  const state = reactive({
    list: [] as ShownLine[],
    managed: false,
    /** The cart has answered once: before that an empty list is no empty cart. */
    loaded: false,
  });
  const user: unknown = ctx.local.get('userInfo');

  const cartList = computed(() => state.list.filter((line) => line.status === CART_LINE_NORMAL));
  const hasAll = computed(() => cartList.value.length > 0 && cartList.value.every((line) => line.checked));
  const allPrice = computed(() => totalText(cartList.value, user));

  const writes = createHeldWrites<LineId>(ctx.scope, (id, value) => void writeQuantity(id, value));

  async function writeQuantity(id: LineId, value: number): Promise<void> {
    const line = state.list.find((entry) => entry.id === id);
    if (!line) return;
    const before = line.goods_num;
    line.goods_num = value;
    let failure: unknown = null;
    try {
      const reply = await ctx.$Api.postUpdateCart({ goods_id: line.goods_id, goods_num: value, goods_sku_price_id: line.goods_sku_price_id, type: 'cover' });
      if (!isSuccess(reply)) failure = reply;
    } catch (error) {
      failure = error ?? {};
    }
    if (failure === null) return;
    ctx.platform.feedback.toast({ title: failureMessage(failure), icon: 'none' });
    // A later change of the line, already written or on its way, is not undone.
    if (line.goods_num === value) line.goods_num = before;
  }

  const reach = createReachability();

  async function load(): Promise<void> {
    ctx.platform.feedback.showLoading(CART_TEXTS.loading);
    try {
      const lines = replyList<CartLine>(await reach.watch(ctx.$Api.getCart()));
      if (lines) state.list = lines.map((line) => ({ ...line, checked: false }));
    } catch {
      // The list stays as it was; the request layer has said why.
    } finally {
      state.loaded = true;
      ctx.platform.feedback.hideLoading();
    }
  }

  return {
    state,
    cartList,
    hasAll,
    allPrice,
    maxQuantity,
    /** The line's price for the learner's membership. */
    priceOf: (line: ShownLine): string => linePrice(line, user),
    /** No reply came and no line is shown. */
    unreachable: computed(() => reach.unreachable && state.list.length === 0),

    onLoad() {
      void load();
    },

    retry() {
      reach.reset();
      void load();
    },

    onUnload() {
      // A change the learner made just before leaving still reaches the mall.
      writes.flush();
    },

    toggleManaged() {
      state.managed = !state.managed;
    },

    toggleLine(line: ShownLine) {
      line.checked = !line.checked;
    },

    toggleAll() {
      const tick = !hasAll.value;
      for (const line of cartList.value) line.checked = tick;
    },

    /** A change the chooser reported; one outside 1 and the line's bound is never written. */
    changeCount(line: ShownLine, value: unknown) {
      const n = Number(value);
      if (line.id === undefined || !Number.isInteger(n) || n < 1 || n > maxQuantity(line)) return;
      writes.change(line.id, n);
    },

    async deleteLine(line: ShownLine) {
      ctx.platform.feedback.showLoading();
      try {
        await ctx.$Api.cartDelete({ id: line.id });
      } catch {
        // The reload shows what the mall still holds.
      }
      await load();
    },

    toGoods(line: ShownLine) {
      if (line.goods_id === undefined) return;
      ctx.nav.push(routeUrl(GOODS_DETAIL_ROUTE, { goodsId: line.goods_id }));
    },

    checkout() {
      // Quantities still held are the ones the learner sees: they are written and ordered.
      writes.flush();
      const ticked = state.list.filter((line) => line.checked);
      if (ticked.length === 0) {
        ctx.platform.feedback.toast({ title: CART_TEXTS.nothingTicked, icon: 'none' });
        return;
      }
      const request = orderRequest(
        'cart',
        ticked.map((line) => ({ goods_id: line.goods_id ?? '', goods_num: Number(line.goods_num), goods_sku_price_id: line.goods_sku_price_id ?? '' })),
      );
      ctx.nav.push(confirmOrderUrl(request, { encoded: false }));
    },
  };
});
