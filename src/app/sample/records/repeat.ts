// This folder holds the fixed sample content of every screen, one file per
// family; screens read it through the doors one folder up. Amounts are display
// texts: nothing is computed from them, and totals that disagree between
// screens (a minimum order, a dish's price) do so on purpose.

/** `count` items taken from `items` in turn, starting over at the first. */
export function cycle<T>(items: readonly T[], count: number): readonly T[] {
  return Array.from({ length: count }, (_, i) => items[i % items.length]);
}
