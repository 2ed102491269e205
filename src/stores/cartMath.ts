// Cart arithmetic. Pure: no React, no MobX. Money is integer halalas throughout.
import { toNumber } from '@/utils/numbers';
import { parseHalalas } from '@contract/money';
import type { CartLine } from '@contract/records';
import { unitPrice } from '@/api/records';

/** A line's quantity as a number; one that cannot be read counts 0. */
export function lineQuantity(line: Pick<CartLine, 'qnty'>): number {
  const qnty = toNumber(line.qnty);
  return Number.isFinite(qnty) ? qnty : 0;
}

/** A line's unit price in halalas, read as the server reads prices; null when it is no such amount. */
export function lineUnitHalalas(line: CartLine): number | null {
  return parseHalalas(unitPrice(line));
}

/** Unit price times quantity, in halalas; an unreadable price counts 0. */
export function lineTotalHalalas(line: CartLine): number {
  const unit = lineUnitHalalas(line);
  return unit === null ? 0 : Math.round(unit * lineQuantity(line));
}

export function sumHalalas(lines: readonly CartLine[]): number {
  let sum = 0;
  for (const line of lines) sum += lineTotalHalalas(line);
  return sum;
}

/** Why a line would count 0 in the totals, or null when both its price and quantity read. */
export function lineProblem(line: CartLine): string | null {
  const problems: string[] = [];
  if (lineUnitHalalas(line) === null) problems.push(`unit price ${JSON.stringify(unitPrice(line))}`);
  if (!Number.isFinite(toNumber(line.qnty))) problems.push(`quantity ${JSON.stringify(line.qnty)}`);
  return problems.length === 0
    ? null
    : `cart line ${String(line.product_id)}: unreadable ${problems.join(' and ')}`;
}

/**
 * Lines grouped by category name, groups in the order of their first line. A Map keeps that
 * order for every name (an object would move numeric names first and trip over "__proto__").
 */
export function groupByCategory<L extends Pick<CartLine, 'cat_name'>>(lines: readonly L[]): Map<string, L[]> {
  const groups = new Map<string, L[]>();
  for (const line of lines) {
    const name = line.cat_name ?? '';
    const group = groups.get(name);
    if (group) group.push(line);
    else groups.set(name, [line]);
  }
  return groups;
}
