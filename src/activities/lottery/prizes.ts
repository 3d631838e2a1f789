// The wheel's sectors: one prize entry per award of the activity, in the service's order, and
// one colour per sector.
import { isRecord } from '@/records/envelope';
import { getUrl, textOf } from '@/utils/format';

export interface PrizeEntry {
  prizeId: string | number | undefined;
  prizeName: string;
  prizeStock: number;
  prizeWeight: number;
  /** A full address, or "" for a prize without a picture. */
  prizeImage: string;
}

export const SECTOR_CYCLE: readonly string[] = ['#E4F0FF', '#F4FAFF', '#fff'];
export const SECTOR_TEXT_COLOR = '#7644FF';
const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
const id = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** Awards that are no records are left out; missing fields draw as empty. */
export function prizeEntries(awards: unknown): PrizeEntry[] {
  if (!Array.isArray(awards)) return [];
  return awards.filter(isRecord).map((award) => {
    const image = textOf(award.image);
    return {
      prizeId: id(award.id),
      prizeName: textOf(award.name),
      prizeStock: count(award.num),
      prizeWeight: count(award.weigh),
      prizeImage: image === '' ? '' : getUrl(image),
    };
  });
}

/**
 * Sector i takes the i-th colour of the cycle. The last sector borders the first across the
 * seam, so where the cycle would give them one colour the last takes the second sector's.
 */
export function sectorColors(sectors: number): string[] {
  const colors = Array.from({ length: sectors }, (_, i) => SECTOR_CYCLE[i % SECTOR_CYCLE.length] ?? '#fff');
  const last = sectors - 1;
  if (last > 0 && colors[last] === colors[0]) colors[last] = colors[1] ?? colors[last] ?? '#fff';
  return colors;
}

/** The entry the service's drawn award id names; -1 for an id the wheel does not hold. */
export function prizeIndexOf(entries: readonly PrizeEntry[], awardId: unknown): number {
  if (awardId === undefined || awardId === null || awardId === '') return -1;
  return entries.findIndex((entry) => entry.prizeId !== undefined && String(entry.prizeId) === String(awardId));
}
