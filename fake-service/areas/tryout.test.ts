/*
 * Plays whole tryout runs against the fake server by HTTP calls, moving a faked clock between them
 * to reach time limits, breaks and the grace period. A GET for the current step starts or resumes
 * a run, and its reply supplies the session and sub-test ids that the later POSTs must send back,
 * so the order of calls matters. Some replies are also parsed with the client's own models, which
 * ties the server's JSON to what the app can read. Each test counts on beginning without a run for
 * its package.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TryoutGeneratedQuestionDetail, TryoutNextStepInfo } from '../../src/data/model/tryout-session';
import { tryoutPackageById } from '../content/tryouts';
import { setupFakeServer } from '../node';
import { call } from './freestyle-test-kit';

setupFakeServer();
const T0 = Date.parse('2026-03-04T09:00:00+07:00');

beforeEach(() => {
  // Only Date is faked, so real timers still fire while a request is awaited; time stands still
  // until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/**
 * Shifts add up within a test. Nothing expires by itself: the server settles a run only when the
 * next request reaches it.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const stepPath = (id: string, flow?: string) =>
  `/tutorva-dash/tryout/package/${id}/list/question/generate${flow ? `?tryoutFlow=${flow}` : ''}`;

/**
 * Not a plain read: the first call creates the run, and a call in a sub-test starts its clock if
 * that is not yet running.
 */
async function step(id: string, flow?: string) {
  const reply = await call('GET', stepPath(id, flow));
  expect(reply.status).toBe(200);
  return { json: reply.body.payload, read: TryoutGeneratedQuestionDetail.fromJson(reply.body.payload) };
}

const post = (path: string, body: unknown) => call('POST', `/tutorva-dash/tryout/${path}`, body);
const ids = (json: { sessionId: string; subtest: { id: string } }) => ({ sessionId: json.sessionId, subtestId: json.subtest.id });

describe('a break-continue tryout', () => {
  it('runs through its sub-tests and breaks, keeping answers per question', async () => {
    const pkg = tryoutPackageById('tp-snbt-1')!;
    const first = await step(pkg.id, 'break-continue');
    expect(first.read.kind).toBe('inProgress');
    expect(first.json.timeLeft).toBe(pkg.subTests[0]!.timeLimitMs);
    // Relies on the fourth question of the first sub-test being an essay.
    const [q1, , , essay] = first.json.questionList;

    expect((await post('answer/question', { ...ids(first.json), questionId: q1.id, answerChoicesIndex: 0 })).status).toBe(200);
    await post('answer/question', { ...ids(first.json), questionId: q1.id, answerChoicesIndex: 1 });
    // Empty text is stored but counts as not answered, so the answer list below holds q1 alone,
    // with the later choice 1.
    await post('answer/question', { ...ids(first.json), questionId: essay.id, answerText: '' });
    later(60_000);
    const again = await step(pkg.id, 'non-stop'); // a started run keeps its flow
    expect(again.json.tryoutFlow).toBe('break-continue');
    expect(again.json.timeLeft).toBe(pkg.subTests[0]!.timeLimitMs - 60_000);
    const answers = TryoutGeneratedQuestionDetail.answerList(again.read);
    expect(answers.entries().map(([q, a]) => [q.id, a])).toEqual([[q1.id, { kind: 'multipleChoice', choiceIndex: 1 }]]);
    expect(again.json.questionList[3]).toMatchObject({ isAnswered: false, answeredText: '' });

    const ended = await post('end-subtest', ids(first.json));
    expect(TryoutNextStepInfo.fromJson(ended.body.payload).isTryoutFinished).toBe(false);
    const repeated = await post('end-subtest', ids(first.json));
    expect(repeated.body.payload).toMatchObject({ isTryoutFinished: false, updatedPackageSession: false });
    const pause = await step(pkg.id);
    expect(pause.read.kind).toBe('break');
    // In a break the run still points at the sub-test just ended, hence the same session id.
    expect(pause.json.sessionId).toBe(first.json.sessionId);

    await post('next-step', ids(first.json));
    await post('next-step', ids(first.json)); // repeated: does not skip the second sub-test
    const second = await step(pkg.id);
    expect(second.json.subtest.id).toBe(pkg.subTests[1]!.id);
    await post('end-subtest', ids(second.json));
    await post('next-step', ids(second.json));
    const third = await step(pkg.id);
    expect(third.json.subtest.id).toBe(pkg.subTests[2]!.id);
    expect((await post('end-subtest', ids(third.json))).body.payload.isTryoutFinished).toBe(true);
    expect((await step(pkg.id)).read.kind).toBe('finished');
  });
});

describe('a non-stop tryout', () => {
  it('closes a sub-test when its time is up, refuses later answers with 499 and moves on once', async () => {
    const pkg = tryoutPackageById('tp-snbt-2')!;
    const first = await step(pkg.id, 'non-stop');
    const q = first.json.questionList[0];
    // Lands exactly on the end time, which already counts as up.
    later(pkg.subTests[0]!.timeLimitMs);
    const late = await post('answer/question', { ...ids(first.json), questionId: q.id, answerChoicesIndex: 0 });
    expect(late.status).toBe(499);
    expect(late.body.errorPayload[0].code).toBe('E_TRYOUT_A5');

    // The refused answer has already closed the first sub-test and moved the run on, so this call
    // moves nothing.
    const next = await post('next-step', ids(first.json));
    expect(next.body.payload).toMatchObject({ isTryoutFinished: false, updatedPackageSession: false });
    // One second is within the grace, so loading starts the second clock now, with its full time.
    later(1000);
    const second = await step(pkg.id);
    expect(second.json).toMatchObject({ tryoutFlow: 'non-stop', isBreakSession: false, subtest: { id: pkg.subTests[1]!.id } });
    expect(second.json.timeLeft).toBe(pkg.subTests[1]!.timeLimitMs);
    expect((await post('next-step', ids(second.json))).body.payload.isTryoutFinished).toBe(true);
    expect((await post('next-step', ids(second.json))).body.payload.isTryoutFinished).toBe(true);
  });

  it('keeps the time running over the break: the next clock starts after a minute of grace, loaded or not', async () => {
    const pkg = tryoutPackageById('tp-snbt-2')!;
    const first = await step(pkg.id, 'non-stop');
    await post('next-step', ids(first.json));
    // Opened within the grace: the clock starts then, with the whole time.
    later(30_000);
    expect((await step(pkg.id)).json.timeLeft).toBe(pkg.subTests[1]!.timeLimitMs);
  });

  // Waiting 120,000 ms less the 60,000 ms grace costs 60,000 ms; an undefined loss stands for a
  // run that is over.
  it.each([
    ['two minutes', 120_000, 60_000],
    ['longer than the grace and the whole sub-test', 60_000 + 10 * 60 * 60_000, undefined],
  ])('a student who waits %s on the break loses the time beyond the grace', async (_, wait, lost) => {
    const pkg = tryoutPackageById('tp-snbt-2')!;
    const first = await step(pkg.id, 'non-stop');
    await post('next-step', ids(first.json));
    later(wait);
    const second = await step(pkg.id);
    if (lost === undefined) {
      // The second sub-test ran out unattended and was the last: the tryout is over.
      expect(second.read.kind).toBe('finished');
      return;
    }
    expect(second.json.subtest.id).toBe(pkg.subTests[1]!.id);
    expect(second.json.timeLeft).toBe(pkg.subTests[1]!.timeLimitMs - lost);
  });

  it.each([
    ['an unknown session', { sessionId: 'ses-x', subtestId: 'st-to2-pm' }],
    ['a sub-test of another session', { sessionId: 'ses-1-1', subtestId: 'st-to1-pk' }],
  ])('refuses %s', async (_, body) => {
    // Creates session ses-1-1, so the second case fails on the sub-test id and not on an unknown
    // session.
    await step('tp-snbt-1');
    expect((await post('next-step', body)).status).toBe(499);
  });

  it('refuses to start a closed package', async () => {
    // Uses call directly because step insists on status 200.
    expect((await call('GET', stepPath('tp-pemanasan'))).status).toBe(499);
  });
});
