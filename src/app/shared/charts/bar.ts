import { roundHalfUp } from '../../helpers/round';

/** One bar of a panel: its label, the number written on it, its width in per cent and a toolkit colour name. */
export interface Bar {
  label: string;
  count: number | undefined;
  width: number;
  color: string;
}

/**
 * The bar width of a count against a total, in whole per cents: the share rounded to two decimals, halves
 * upwards. More than the total gives more than 100. Without a positive total there is no share to draw.
 */
export function getCalculateRate(count: number | undefined, total: number | undefined): number {
  if (!count || count <= 0 || !total || total <= 0) {
    return 0;
  }
  return roundHalfUp((count / total) * 100);
}
