/** The ids with the one at `index` moved one place up (-1) or down (+1). */
export function moved(ids: readonly number[], index: number, by: -1 | 1): number[] {
  const to = index + by;
  if (to < 0 || to >= ids.length) return [...ids];
  const next = [...ids];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

/**
 * Up and down for one item of an ordered list. At either end the button stays focusable (marked
 * unavailable) so a keyboard user's focus is not lost when an item reaches the top.
 */
export function MoveButtons({
  ids,
  index,
  name,
  busy,
  onOrder,
}: {
  ids: readonly number[];
  index: number;
  /** Names the item in the buttons' labels: "Move Soups up". */
  name: string;
  busy: boolean;
  onOrder: (ids: number[]) => void;
}) {
  const button = (by: -1 | 1, label: string, sign: string) => {
    const end = by < 0 ? index === 0 : index === ids.length - 1;
    return (
      <button
        type="button"
        className="move"
        aria-label={`Move ${name} ${label}`}
        aria-disabled={end || busy}
        onClick={() => !end && !busy && onOrder(moved(ids, index, by))}
      >
        {sign}
      </button>
    );
  };
  return (
    <span className="moves">
      {button(-1, 'up', '↑')}
      {button(1, 'down', '↓')}
    </span>
  );
}
