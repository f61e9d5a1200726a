/**
 * `TabController`: the selected tab of a tab bar, owned by the screen that shows the bar. `index` is the selected tab; `animateTo(i)` selects one and tells
 * the listeners; `previousIndex` is the one before.
 *
 *   const tabs = useTabController(2);           // one per mounted view
 *   const index = useTabIndex(tabs);            // re-renders on change
 *   <TutorvaTabBar controller={tabs} tabs={['Freestyle', 'Tryout']} />
 *   {index === 0 ? <Freestyle /> : <Tryout />}
 */
import { useState } from 'react';
import { ChangeNotifier, useNotifierValue } from './change-notifier';

export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (length < 1) throw new RangeError('a tab controller needs at least one tab');
    this._index = this.clamp(initialIndex);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  animateTo(value: number): void {
    const next = this.clamp(value);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this.notifyListeners();
  }

  private clamp(i: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.trunc(i)));
  }
}

export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

export function useTabIndex(controller: TabController): number {
  return useNotifierValue(controller, () => controller.index);
}
