/*
 * Tests the configuration holder of a freestyle set against a fake repository, and the two pure
 * helpers for its state. `setup` builds a container per test, and `open` plays the part of a
 * screen: it listens to the holder of a subject, waits for the load and returns a `close` that
 * stops listening. Closing, settling and opening again shows what outlives the holder, namely the
 * count and limit of the last set that was started.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException, ErrorPayload } from '../../../data/exception/api-exception';
import { FreestyleMode } from '../../../data/model/freestyle-mode';
import { PuzzleType } from '../../../data/model/puzzle';
import { freestylePuzzleRepositoryProvider } from '../../../data/repository/freestyle-puzzle-repository';
import { toastNotifierProvider } from '../../../provider/toast';
import { createContainer, type Container } from '../../../state';
import { FreestyleConfigState, freestyleConfigNotifierProvider } from './freestyle-config-notifier';
import { settle } from '../../../../test/settle';
import { deferred } from '../../../../test/deferred';
import { fakeFreestyleRepository, puzzlePu, session, tag } from '../../../../test/freestyle-fixtures';

/**
 * Filled by `setup` and emptied after each test, so that no container is disposed twice.
 */
let containers: Container[] = [];
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

function setup() {
  const repo = fakeFreestyleRepository();
  const container = createContainer({ overrides: [freestylePuzzleRepositoryProvider.overrideWithValue(repo.repository)] });
  containers.push(container);
  container.listen(toastNotifierProvider, () => {});
  // The holder is disposed automatically once nobody listens, so the listener must be in place
  // before the load is awaited and stay until `close`.
  const open = async (puzzleId = 'pz-pu') => {
    const p = freestyleConfigNotifierProvider(puzzleId);
    const stop = container.listen(p, () => {});
    await container.read(p.future);
    const notifier = container.read(p.notifier);
    // Reads the state anew on each call, so a test sees the value after its latest step; it throws
    // while the holder is loading or has failed.
    const data = () => {
      const s = container.read(p);
      if (s.kind !== 'data') throw new Error(s.kind);
      return s.value;
    };
    return { notifier, data, close: stop };
  };
  return { container, repo, open };
}

describe('FreestyleConfigNotifier', () => {
  it('starts in normal mode with five questions, five minutes and all topics', async () => {
    const t = setup();
    const { data } = await t.open();
    expect(data()).toMatchObject({ mode: FreestyleMode.normal, questionCount: 5, durationInMinute: 5, topics: [] });
    expect(data().isSessionStarted).toBe(false);
    // The holder is keyed by the subject's id, "pz-pu", but the server is asked with its short id.
    expect(t.repo.callsOf('generatePuzzleQuestions')).toEqual([['PU']]);
  });

  it('reports an unfinished session at once', async () => {
    const t = setup();
    t.repo.handlers.generatePuzzleQuestions = async () => session({ isFinished: false });
    const { data } = await t.open();
    expect(data().isSessionStarted).toBe(true);
  });

  it('sends what was configured, remembers the count and limit per subject, and forgets the rest', async () => {
    const t = setup();
    const first = await t.open();
    first.notifier.setMode(FreestyleMode.countDown);
    first.notifier.setQuestionCount(10);
    first.notifier.setDuration(7);
    first.notifier.setPuzzleTags([tag('t-alj', 'Aljabar'), tag('t-geo', 'Geometri')]);
    first.notifier.start();
    // The flag is set before the request is awaited, so it shows right after `start` returns.
    expect(first.data().isStarting).toBe(true);
    await settle();
    // Minutes and question count are both sent whatever the mode, and the topics go out in the
    // order chosen.
    expect(t.repo.callsOf('startPuzzleQuestion')).toEqual([
      [FreestyleMode.countDown, 7, 10, 'PU', [tag('t-alj', 'Aljabar'), tag('t-geo', 'Geometri')]],
    ]);
    expect(first.data()).toMatchObject({ isSessionStarted: true, isStarting: false });
    // With its only listener gone the holder is dropped once things settle, so the next `open`
    // runs `build` afresh.
    first.close();
    await settle();

    const again = await t.open();
    // Only count and limit are read from the cache; `build` always begins with normal mode and no
    // topics.
    expect(again.data()).toMatchObject({ mode: FreestyleMode.normal, questionCount: 10, durationInMinute: 7, topics: [] });
    // The cache is kept per subject, so another one still gets the defaults.
    const other = await t.open('pz-mtk');
    expect(other.data()).toMatchObject({ questionCount: 5, durationInMinute: 5 });
  });

  // The cache is written only after the server has answered a start, so a count that was merely
  // set is lost with the holder.
  it('forgets a choice that was never started', async () => {
    const t = setup();
    const first = await t.open();
    first.notifier.setQuestionCount(12);
    first.close();
    await settle();
    expect((await t.open()).data().questionCount).toBe(5);
  });

  it('stays after a start whose session is already over', async () => {
    const t = setup();
    // A finished session is nothing to leave for, so the screen stays and the start button is free
    // again.
    t.repo.handlers.startPuzzleQuestion = async () => session({ isFinished: true });
    const { notifier, data } = await t.open();
    notifier.start();
    await settle();
    expect(data()).toMatchObject({ isSessionStarted: false, isStarting: false });
  });

  it('goes back to the configuration it started from when the start fails', async () => {
    const t = setup();
    // Holding the reply back leaves time to edit while the start is under way.
    const reply = deferred<ReturnType<typeof session>>();
    t.repo.handlers.startPuzzleQuestion = () => reply.promise;
    const { notifier, data, close } = await t.open();
    notifier.setQuestionCount(7);
    notifier.start();
    notifier.setQuestionCount(12);
    expect(data().questionCount).toBe(12);
    reply.reject(new ApiException('E_GEN', [new ErrorPayload('E_GEN_A1', 'Gagal')]));
    await settle();
    // The state is restored from the copy taken when `start` was pressed: 7 was set before it and
    // comes back, while the 12 set during the request is discarded.
    expect(data()).toMatchObject({ questionCount: 7, isStarting: false, isSessionStarted: false });
    expect(t.container.read(toastNotifierProvider)).toMatchObject({
      message: 'Latihan belum bisa dimulai. Gagal',
      type: 'error',
      duration: 4000,
    });
    close();
    await settle();
    // A failed start never reaches the cache, so neither 7 nor 12 survives and the default
    // returns.
    expect((await t.open()).data().questionCount).toBe(5);
  });

  it('removes every chosen topic with the id of the one given, and ignores edits while loading', async () => {
    const t = setup();
    const p = freestyleConfigNotifierProvider('pz-pu');
    t.container.listen(p, () => {});
    // The load has begun but there is no data yet, so the edit is dropped without an error and the
    // count is still 5 afterwards.
    t.container.read(p.notifier).setQuestionCount(12);
    await t.container.read(p.future);
    const { notifier, data } = await t.open();
    expect(data().questionCount).toBe(5);
    notifier.setPuzzleTags([tag('t-alj', 'Aljabar'), tag('t-geo', 'Geometri')]);
    // The name differs on purpose: topics are matched by id alone.
    notifier.removePuzzleTag(tag('t-alj', 'another name'));
    expect(data().topics.map((x) => x.puzzleTagId)).toEqual(['t-geo']);
  });
});

describe('FreestyleConfigState', () => {
  // The subject may be missing here because the notice never reads it; the comparison does, so
  // that test puts one in.
  const state = (isTopicFilterGiveRating: boolean, topics = [tag('t-alj', 'Aljabar')]): FreestyleConfigState => ({
    puzzle: undefined as never,
    sessionDetail: session({ isTopicFilterGiveRating, puzzlesType: PuzzleType.snbt }),
    mode: FreestyleMode.normal,
    questionCount: 5,
    durationInMinute: 5,
    topics,
    isSessionStarted: false,
    isStarting: false,
  });

  // The notice needs both a chosen topic and a session that gives no rating for topic sets; each
  // of the last two rows takes one of these away.
  it.each([
    [false, [tag('t-alj', 'Aljabar')], true],
    [false, [], false],
    [true, [tag('t-alj', 'Aljabar')], false],
  ])('the no-rating notice with rating %s and %j topics: %s', (rating, topics, shown) => {
    expect(FreestyleConfigState.showCalloutTopicNotGiveRating(state(rating, topics))).toBe(shown);
  });

  it('compares without the session and the flags', () => {
    const a = { ...state(true), puzzle: puzzlePu };
    // The two states differ in the session's rating flag and in both status flags, and still count
    // as equal.
    expect(FreestyleConfigState.equals(a, { ...state(false), isStarting: true, isSessionStarted: true, puzzle: puzzlePu })).toBe(true);
    expect(FreestyleConfigState.equals(a, { ...a, questionCount: 7 })).toBe(false);
    expect(FreestyleConfigState.equals(a, { ...a, topics: [] })).toBe(false);
  });
});
