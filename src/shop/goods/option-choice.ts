// Choosing a option: one checked option per group, and the SKU record that the checked
// options name together. Goods records are outside input, so groups, options and SKU records
// that are not records are left out instead of breaking the sheet.
import type { SkuRecord, OptionGroup, GoodsOption } from '@/records/goods';
import { recordsOf } from '@/utils/reply';

export type ChoiceOption = Partial<GoodsOption> & { checked: boolean };

export interface ChoiceGroup extends Partial<Omit<OptionGroup, 'children'>> {
  children: ChoiceOption[];
}

/** Why a choice cannot be bought; null when it can. */
export type Refusal = 'unavailable' | 'soldOut';

/** The groups with the first option of each checked: what a goods opens with. */
export function choiceGroups(skus: unknown): ChoiceGroup[] {
  return (recordsOf<OptionGroup>(skus) ?? []).map((group) => ({
    ...group,
    children: (recordsOf<GoodsOption>(group.children) ?? []).map((option, i) => ({ ...option, checked: i === 0 })),
  }));
}

/** The checked options' ids, group by group, joined by "," as SKU records name them. */
export function checkedKey(groups: readonly ChoiceGroup[]): string {
  return groups.map((group) => String(group.children.find((option) => option.checked)?.id ?? '')).join(',');
}

export function skuRecords(skuPrices: unknown): Partial<SkuRecord>[] {
  return recordsOf<SkuRecord>(skuPrices) ?? [];
}

/**
 * The SKU record of the checked options; for goods without groups the first record. Null when
 * the combination has none: it cannot be bought.
 */
export function selectedSku(groups: readonly ChoiceGroup[], skuPrices: unknown): Partial<SkuRecord> | null {
  const records = skuRecords(skuPrices);
  if (groups.length === 0) return records[0] ?? null;
  const key = checkedKey(groups);
  return records.find((sku) => String(sku.goods_sku_ids ?? '') === key) ?? null;
}

/** Checks the option in its group and unchecks the others; an option the group lacks changes nothing. */
export function chooseOption(groups: ChoiceGroup[], groupIndex: number, optionId: GoodsOption['id']): void {
  const group = groups[groupIndex];
  if (!group?.children.some((option) => option.id === optionId)) return;
  for (const option of group.children) option.checked = option.id === optionId;
}

/** The option ids of the first SKU record, as the buy sheet's check counts them. */
export function activeSkuIdsOf(skuPrices: unknown): string[] {
  const ids = skuRecords(skuPrices)[0]?.goods_sku_ids;
  return typeof ids === 'string' && ids !== '' ? ids.split(',') : [];
}

/** A stock as a count, or null for a value that is none. */
export function stockOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return value !== null && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : null;
}

/** What keeps the choice from being bought, if anything. */
export function refusalOf(sku: Partial<SkuRecord> | null): Refusal | null {
  const id: unknown = sku?.id;
  if (!sku || !((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return 'unavailable';
  return stockOf(sku.stock) === 0 ? 'soldOut' : null;
}
