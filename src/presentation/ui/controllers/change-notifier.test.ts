/*
 * Follows one counter through removal during a round, unsubscribing and disposal, logging each
 * call with the count it saw.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener of the round, including one that removes itself, until it is removed or disposed', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const once = () => {
      heard.push(`once ${counter.count}`);
      counter.removeListener(once);
    };
    counter.addListener(once);
    const unsubscribe = counter.subscribe(() => heard.push(`sub ${counter.count}`));
    counter.increment();
    counter.increment();
    unsubscribe();
    counter.increment();
    // Round 1 reaches both listeners although `once` removes itself midway, round 2 only the
    // subscriber, and round 3 nobody, so no entry carries 3.
    expect(heard).toEqual(['once 1', 'sub 1', 'sub 2']);
    counter.addListener(() => heard.push('late'));
    counter.dispose();
    counter.increment();
    expect(heard).toHaveLength(3);
  });
});
