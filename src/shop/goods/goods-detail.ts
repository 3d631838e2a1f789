// The goods detail: pictures, the price of the chosen combination for the learner's
// membership, coupons, the first comments and the description; collecting, the assistant, the
// cart, and the option sheet from which the learner buys or adds to the cart.
import { computed, reactive, ref } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { CouponEntry } from '@/records/coupon';
import { isRecord, isSuccess } from '@/records/envelope';
import type { GoodsComment } from '@/records/goods';
import { couponChip } from '@/utils/coupon';
import { confirmOrderUrl, orderRequest } from '@/utils/order-request';
import { REQUEST_FAILED, toastNoReply } from '@/utils/no-reply';
import { memberPrice, priceCents, priceText } from '@/utils/price';
import { createReachability } from '@/utils/reachability';
import { replyList, replyPage } from '@/utils/reply';
import { formatDescription } from './description';
import { emptyGoods, prepareGoods } from './goods-record';
import { activeSkuIdsOf, chooseOption, refusalOf, selectedSku, stockOf, type Refusal } from './option-choice';
import { CART_ROUTE, GOODS_COMMENTS_ROUTE, GOODS_DETAIL_ROUTE } from '@/app/routes';

export const SCROLLED_PAST = 50;
export const COMMENTS_SHOWN = 3;

export const GOODS_TEXTS = {
  soldOut: '该商品已售罄',
  unavailable: '该规格暂不可售',
  added: '加入购物车成功',
} as const;

/** 1: the buy sheet checks the choice before buying; 2: it buys at once. */
export type SheetStatus = 1 | 2;

const REFUSALS: Record<Refusal, string> = { soldOut: GOODS_TEXTS.soldOut, unavailable: GOODS_TEXTS.unavailable };

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const state = reactive({
    goodsId: '',
    /** Opened without a goods: nothing is asked for. */
    missing: false,
    goods: emptyGoods(),
    currentId: 1,
    comments: [] as Partial<GoodsComment>[],
    commentTotal: 0,
    coupons: [] as Partial<CouponEntry>[],
    statusBarHeight: 0,
    scrolled: false,
    showCoupon: false,
    showQrcode: false,
    qrcode: '',
    /** The buy sheet is open. */
    showBuy: false,
    /** The cart sheet is open. */
    showOptions: false,
    status: 1 as SheetStatus,
    quantity: 1,
    activeSkuIds: [] as string[],
    /** A cart add is on its way: a second tap must not add twice. */
    adding: false,
    /** Collecting is on its way: a second tap must not undo it. */
    collecting: false,
  });
  const user = ref<unknown>(null);

  const selected = computed(() => selectedSku(state.goods.skus, state.goods.sku_prices));
  const refusal = computed(() => refusalOf(selected.value));
  /** The first card's price: the chosen combination's, or the goods' own while none is chosen. */
  const price = computed(() => (selected.value ? memberPrice(selected.value, user.value) : priceText(state.goods.price[0])));
  /** The original price, struck through beside the price only while it is higher than the price shown. */
  const originalPrice = computed(() => {
    const original = priceCents(state.goods.original_price);
    const shown = priceCents(price.value);
    return original !== null && original > 0 && (shown === null || original > shown) ? priceText(state.goods.original_price) : '';
  });
  const sheetPrice = computed(() => (selected.value ? memberPrice(selected.value, user.value) : ''));
  const stock = computed(() => stockOf(selected.value?.stock) ?? stockOf(state.goods.stock));
  /** The quantity chooser's upper bound: what the chosen combination has in stock, at least 1. */
  const maxCount = computed(() => Math.max(1, stock.value ?? 1));
  const pictures = computed(() => {
    const { images, image } = state.goods;
    if (images.length > 0) return images;
    return typeof image === 'string' && image !== '' ? [image] : [];
  });
  /** Fitted to the column; the rich text view cleans it before drawing. */
  const description = computed(() => formatDescription(state.goods.content));
  const couponChips = computed(() => state.coupons.map(couponChip));
  const collected = computed(() => Boolean(state.goods.favorite));
  const hasOptions = computed(() => Number(state.goods.is_sku) === 1);
  /** The sheet's button: the cart sheet always confirms; the buy sheet checks first until the cart sheet was opened. */
  const sheetAction = computed(() => (state.showOptions || state.status === 2 ? '确定' : '立即购买'));

  const reach = createReachability();
  /** The service's goods is shown, not the empty record held until then. */
  const arrived = ref(false);

  function clampCount(value: unknown): number {
    const n = Math.floor(Number(value));
    return Number.isFinite(n) ? Math.min(Math.max(n, 1), maxCount.value) : 1;
  }

  function loadGoods(): Promise<void> {
    return reach.watch(ctx.$Api.getShopGoodDetail({ id: state.goodsId })).then((reply) => {
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      arrived.value = true;
      state.goods = prepareGoods(reply.data);
      if (hasOptions.value) state.activeSkuIds = activeSkuIdsOf(state.goods.sku_prices);
      state.quantity = clampCount(state.quantity);
    }, ignore);
  }

  function loadComments(): void {
    ctx.$Api.getShopGoodComment({ goods_id: state.goodsId, list_rows: COMMENTS_SHOWN }).then((reply) => {
      const comments = replyPage<GoodsComment>(reply);
      if (!comments || !isRecord(reply.data)) return;
      state.comments = comments.slice(0, COMMENTS_SHOWN);
      state.commentTotal = Math.max(0, Number(reply.data.total) || 0);
    }, ignore);
  }

  function loadCoupons(): void {
    ctx.$Api.listByGoods({ goods_id: state.goodsId }).then((reply) => {
      if (!isSuccess(reply)) return;
      state.coupons = reply.data === null ? [] : (replyList<CouponEntry>(reply) ?? state.coupons);
    }, ignore);
  }

  /** The SKU record to buy or add, or the toast that says why there is none. */
  function purchasable(): { id: number | string } | null {
    const why = refusal.value;
    const sku = selected.value;
    if (why !== null || !sku || sku.id === undefined) {
      ctx.platform.feedback.toast({ title: REFUSALS[why ?? 'unavailable'], icon: 'none' });
      return null;
    }
    return { id: sku.id };
  }

  function buy(): void {
    const sku = purchasable();
    if (!sku) return;
    const request = orderRequest('goodsdetail', [{ goods_id: state.goods.id ?? state.goodsId, goods_num: clampCount(state.quantity), goods_sku_price_id: sku.id }]);
    ctx.nav.push(confirmOrderUrl(request, { encoded: true }));
  }

  async function addCart(): Promise<void> {
    if (state.adding) return;
    const sku = purchasable();
    if (!sku) return;
    state.adding = true;
    try {
      const reply = await ctx.$Api.postUpdateCart({ goods_id: state.goodsId, goods_num: clampCount(state.quantity), goods_sku_price_id: sku.id, type: 'inc' });
      // A refusal is the service's to explain; a refusal without words still must not read as success.
      if (Number(reply.code) === 1) ctx.platform.feedback.toast({ title: GOODS_TEXTS.added, icon: 'success' });
      else ctx.platform.feedback.toast({ title: reply.msg || REQUEST_FAILED, icon: 'none' });
    } catch (reason) {
      // The request layer has said what went wrong, unless nothing answered at all.
      toastNoReply(ctx, reason);
    } finally {
      state.adding = false;
    }
  }

  return {
    state,
    price,
    originalPrice,
    sheetPrice,
    stock,
    maxCount,
    refusal,
    pictures,
    description,
    couponChips,
    collected,
    sheetAction,
    /** No reply came and no goods is shown. */
    unreachable: computed(() => reach.unreachable && !arrived.value),

    retry() {
      reach.reset();
      void loadGoods();
      loadComments();
      loadCoupons();
    },

    onLoad(query) {
      state.goodsId = query.goodsId ?? '';
      state.statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      if (state.goodsId === '') {
        state.missing = true;
        return;
      }
      user.value = ctx.local.get('userInfo');
      void loadGoods();
      loadComments();
      loadCoupons();
    },

    onShow() {
      // A learner who signed in or changed membership meanwhile sees her own price.
      user.value = ctx.local.get('userInfo');
    },

    onPageScroll({ scrollTop }) {
      state.scrolled = scrollTop > SCROLLED_PAST;
    },

    onShareAppMessage() {
      return {
        title: state.goods.title,
        path: routeUrl(GOODS_DETAIL_ROUTE, { goodsId: state.goodsId }),
        imageUrl: typeof state.goods.image === 'string' ? state.goods.image : '',
      };
    },

    changeSwiper(index: number) {
      state.currentId = index + 1;
    },

    openCoupon() {
      state.showCoupon = true;
    },

    closeCoupon() {
      state.showCoupon = false;
    },

    openQrcode() {
      state.qrcode = ctx.local.text('qrcode');
      state.showQrcode = true;
    },

    closeQrcode() {
      state.showQrcode = false;
    },

    toGoodsComments() {
      ctx.nav.push(routeUrl(GOODS_COMMENTS_ROUTE, { goodsId: state.goodsId }));
    },

    toCart() {
      ctx.nav.push(CART_ROUTE);
    },

    /** "立即购买" in the footer. */
    openBuy() {
      state.showBuy = true;
    },

    /** "加入购物车" in the footer: goods with options are chosen in the cart sheet first. */
    openCart() {
      if (hasOptions.value) {
        state.status = 2;
        state.showOptions = true;
      } else {
        void addCart();
      }
    },

    closeSheet() {
      state.showBuy = false;
      state.showOptions = false;
    },

    chooseOption(groupIndex: number, optionId: number) {
      chooseOption(state.goods.skus, groupIndex, optionId);
      state.quantity = clampCount(state.quantity);
    },

    changeCount(value: unknown) {
      state.quantity = clampCount(value);
    },

    /** The sheet's button. */
    confirmSheet() {
      if (state.showOptions) {
        void addCart();
      } else if (state.status === 2) {
        buy();
      } else if (state.activeSkuIds.length >= state.goods.skus.length) {
        buy();
      }
    },

    async handleCollect() {
      if (state.collecting) return;
      state.collecting = true;
      try {
        const reply = await ctx.$Api.postFavorite({ goods_id: state.goodsId });
        if (reply.msg !== '') ctx.platform.feedback.toast({ title: reply.msg, icon: isSuccess(reply) ? 'success' : 'none' });
        // Also puts the chosen options back to the first of each group.
        await loadGoods();
      } catch (reason) {
        toastNoReply(ctx, reason);
      } finally {
        state.collecting = false;
      }
    },
  };
});
