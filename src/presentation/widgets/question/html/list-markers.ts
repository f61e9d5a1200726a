/**
 * List markers as the editor shows them. The editor nests list items by a "ql-indent-N" class on
 * flat items rather than by nested lists, and its 2.x form writes every list as <ol> with the kind
 * on each item ("data-list": "ordered", "bullet", "checked", "unchecked"); 1.x uses <ol>, <ul>
 * and <ul data-checked>. Each level counts on its own (1. 2. 3., then a. b. c., then i. ii. iii.,
 * and round again), and an item starts the levels below it afresh.
 */
import type { Element } from 'html-react-parser';

type ItemKind = 'ordered' | 'bullet' | 'checked' | 'unchecked';

const symbols: Record<Exclude<ItemKind, 'ordered'>, string> = { bullet: '\u2022', checked: '\u2611', unchecked: '\u2610' };

function levelOf(item: Element): number {
  const match = /(?:^|\s)ql-indent-(\d+)(?:\s|$)/.exec(item.attribs.class ?? '');
  return match ? Number(match[1]) : 0;
}

function kindOf(list: Element, item: Element): ItemKind {
  const given = item.attribs['data-list'];
  if (given === 'ordered' || given === 'bullet' || given === 'checked' || given === 'unchecked') return given;
  if (list.name === 'ol') return 'ordered';
  const checked = list.attribs['data-checked'];
  return checked === 'true' ? 'checked' : checked === 'false' ? 'unchecked' : 'bullet';
}

function letters(n: number): string {
  let out = '';
  for (let rest = n; rest > 0; rest = Math.floor((rest - 1) / 26)) out = String.fromCharCode(97 + ((rest - 1) % 26)) + out;
  return out;
}

const romanDigits: [number, string][] = [
  [1000, 'm'],
  [900, 'cm'],
  [500, 'd'],
  [400, 'cd'],
  [100, 'c'],
  [90, 'xc'],
  [50, 'l'],
  [40, 'xl'],
  [10, 'x'],
  [9, 'ix'],
  [5, 'v'],
  [4, 'iv'],
  [1, 'i'],
];

function roman(n: number): string {
  let out = '';
  let rest = n;
  for (const [value, digits] of romanDigits) {
    for (; rest >= value; rest -= value) out += digits;
  }
  return out;
}

/** The number of the `n`th item of a level, in that level's style. */
export function listNumber(n: number, level: number): string {
  const style = level % 3;
  return `${style === 0 ? String(n) : style === 1 ? letters(n) : roman(n)}.`;
}

/** Sets "data-marker" on every item of `list` (an <ol> or <ul> element) to the marker it shows. */
export function markListItems(list: Element): void {
  const counts: number[] = [];
  for (const item of list.children) {
    if (item.type !== 'tag' || (item as Element).name !== 'li') continue;
    const li = item as Element;
    const level = levelOf(li);
    counts.length = level + 1;
    const kind = kindOf(list, li);
    if (kind === 'ordered') {
      counts[level] = (counts[level] ?? 0) + 1;
      li.attribs['data-marker'] = listNumber(counts[level], level);
    } else {
      li.attribs['data-marker'] = symbols[kind];
    }
  }
}
