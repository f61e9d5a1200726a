/** List helpers. */

export const ListExt = {
  /** [a, b, c] → [a, builder(0), b, builder(1), c]; [] → []. */
  separated<T, S>(list: readonly T[], builder: (index: number) => S): (T | S)[] {
    const out: (T | S)[] = [];
    list.forEach((item, k) => {
      if (k > 0) out.push(builder(k - 1));
      out.push(item);
    });
    return out;
  },
};
