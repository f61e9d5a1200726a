/*
 * Tests the explanation of a finished set and the topic votes on its questions, with a fake
 * solving history repository. The first holder loads a session's result by its id; the second
 * holds the tags of one question within a session. A vote is sent to the server and the tags are
 * then fetched again, so the tests count both kinds of call to check order and number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FreestyleMode } from '../../../data/model/freestyle-mode';
import { solvingHistoryRepositoryProvider } from '../../../data/repository/solving-history-repository';
import { createContainer, type Container } from '../../../state';
import {
  freestyleQuestionExplanationNotifierProvider,
  freestyleQuestionTagsNotifierProvider,
} from './freestyle-question-explanation-notifier';
import { settle } from '../../../../test/settle';
import { deferred } from '../../../../test/deferred';
import { explanationDetail, fakeSolvingHistoryRepository, tagsResponse } from '../../../../test/freestyle-fixtures';

let containers: Container[] = [];
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

/**
 * Handlers are replaced on the returned `repo` before the provider is first listened to, as that
 * is what starts the load.
 */
function setup() {
  const repo = fakeSolvingHistoryRepository();
  const container = createContainer({ overrides: [solvingHistoryRepositoryProvider.overrideWithValue(repo.repository)] });
  containers.push(container);
  return { repo, container };
}

describe('FreestyleQuestionExplanationNotifier', () => {
  it('copies the figures and questions of the finished set', async () => {
    const t = setup();
    t.repo.handlers.getFreestyleSolvingHistoryDetail = async () => explanationDetail({ mode: FreestyleMode.countDown });
    const p = freestyleQuestionExplanationNotifierProvider('s/1');
    t.container.listen(p, () => {});
    const s = await t.container.read(p.future);
    // The id contains a slash and has to reach the repository unchanged.
    expect(t.repo.callsOf('getFreestyleSolvingHistoryDetail')).toEqual([['s/1']]);
    expect(s).toMatchObject({
      ratingAdjustment: -12,
      rating: 1523.5,
      totalCorrectAnswer: 2,
      totalWrongAnswer: 1,
      workingTime: 205000,
      puzzleId: 'pz-pu',
      sessionMode: FreestyleMode.countDown,
      totalBrilliant: 1,
      totalBlunder: 0,
    });
    // The questions keep the order the server gave them.
    expect(s.questions.map((q) => q.id)).toEqual(['q1', 'q2', 'q3']);
  });
});

describe('FreestyleQuestionTagsNotifier', () => {
  // Opens the tags of question "q1" in session "s1" and waits for them, so every test below starts
  // with one fetch already counted.
  async function tags() {
    const t = setup();
    const p = freestyleQuestionTagsNotifierProvider('q1', 's1');
    t.container.listen(p, () => {});
    await t.container.read(p.future);
    return { ...t, notifier: t.container.read(p.notifier), state: () => t.container.read(p) };
  }

  it('sends the votes one after another, then loads the tags once', async () => {
    const t = await tags();
    const first = deferred<void>();
    t.repo.handlers.voteFreestyleQuestionTags = () => first.promise;
    // Not awaited yet: the first vote is held open to show that the second waits for it.
    const done = t.notifier.addTags(tagsResponse().otherTags.slice(0, 2));
    await settle();
    expect(t.repo.callsOf('voteFreestyleQuestionTags')).toEqual([['t-geo', 'q1', 's1']]);
    // Swapped while the first vote is pending, so only the second vote and the reload meet the new
    // handlers.
    t.repo.handlers.voteFreestyleQuestionTags = async () => {};
    t.repo.handlers.getFreestyleQuestionTags = async () => tagsResponse(['t-alj', 't-geo', 't-sta']);
    first.resolve();
    await done;
    expect(t.repo.callsOf('voteFreestyleQuestionTags')).toEqual([
      ['t-geo', 'q1', 's1'],
      ['t-sta', 'q1', 's1'],
    ]);
    // The state holds data as soon as the votes are done, not a loading state.
    expect(t.state().kind).toBe('data');
    await settle();
    // One fetch on opening and one after both votes, not one per vote.
    expect(t.repo.callsOf('getFreestyleQuestionTags')).toHaveLength(2);
    const s = t.state();
    expect(s.kind === 'data' && s.value.tags.map((x) => x.puzzleTagId)).toEqual(['t-alj', 't-geo', 't-sta']);
  });

  it('stops at a failed vote without loading again', async () => {
    const t = await tags();
    t.repo.handlers.voteFreestyleQuestionTags = async () => Promise.reject(new Error('offline'));
    // The failure is passed on to the caller of `addTags`, and the votes still to come are not
    // sent.
    await expect(t.notifier.addTags(tagsResponse().otherTags)).rejects.toThrow('offline');
    await settle();
    expect(t.repo.callsOf('voteFreestyleQuestionTags')).toHaveLength(1);
    // Just the fetch from opening.
    expect(t.repo.callsOf('getFreestyleQuestionTags')).toHaveLength(1);
  });

  it('takes a vote back with the same request and loads again', async () => {
    const t = await tags();
    await t.notifier.removeTag('t-alj');
    await settle();
    // The request has the same form as one that adds a vote: tag, question, session.
    expect(t.repo.callsOf('voteFreestyleQuestionTags')).toEqual([['t-alj', 'q1', 's1']]);
    expect(t.repo.callsOf('getFreestyleQuestionTags')).toHaveLength(2);
  });
});
