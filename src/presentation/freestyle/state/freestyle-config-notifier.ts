/** The configuration of a freestyle set before it starts, one holder per subject. */
import { FreestyleMode, type FreestyleModeMember } from '../../../data/model/freestyle-mode';
import type { GeneratePuzzleQuestionsDetail } from '../../../data/model/generate-puzzle-questions-detail';
import { recordEquals } from '../../../data/model/json';
import { Puzzle, PuzzleTag } from '../../../data/model/puzzle';
import { freestylePuzzleRepositoryProvider } from '../../../data/repository/freestyle-puzzle-repository';
import { logger } from '../../../logger';
import { puzzleProvider } from '../../../provider/puzzle';
import { toastNotifierProvider } from '../../../provider/toast';
import { failureMessage } from '../../ui/failure-message';
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider } from '../../../state';

export interface FreestyleConfigState {
  readonly puzzle: Puzzle;
  /** The subject's current or last session, fetched when the screen opens. */
  readonly sessionDetail: GeneratePuzzleQuestionsDetail;
  readonly mode: FreestyleModeMember;
  /** Questions of a normal set. */
  readonly questionCount: number;
  /** Minutes of a countdown set. */
  readonly durationInMinute: number;
  /** The chosen topics in the order chosen; empty means all topics. */
  readonly topics: readonly PuzzleTag[];
  /** A running session exists (found at opening or just started): the screen leaves for it. */
  readonly isSessionStarted: boolean;
  /** A start request is under way. */
  readonly isStarting: boolean;
}

export const FreestyleConfigState = {
  /** Equal in subject, mode, count, limit and topics; the session and the flags take no part. */
  equals(a: FreestyleConfigState, b: FreestyleConfigState): boolean {
    return (
      Puzzle.equals(a.puzzle, b.puzzle) &&
      a.mode === b.mode &&
      a.questionCount === b.questionCount &&
      a.durationInMinute === b.durationInMinute &&
      recordEquals(a.topics.map(PuzzleTag.toJson), b.topics.map(PuzzleTag.toJson))
    );
  },
  /** The notice that a set restricted to topics gives no rating today. */
  showCalloutTopicNotGiveRating(s: FreestyleConfigState): boolean {
    if (s.sessionDetail.isTopicFilterGiveRating) return false;
    return s.topics.length > 0;
  },
};

/** The configuration of the last set started for a subject, kept for the app's lifetime. */
export class FreestyleConfigCache extends Notifier<FreestyleConfigState | undefined, [puzzleId: string]> {
  build(_puzzleId: string): FreestyleConfigState | undefined {
    return undefined;
  }
}

export const freestyleConfigCacheProvider = notifierProvider.family('freestyleConfigCacheProvider', () => new FreestyleConfigCache());

/** Put before the reason when a set could not be started. */
export const startFailedMessage = 'Latihan belum bisa dimulai.';

export class FreestyleConfigNotifier extends AsyncNotifier<FreestyleConfigState, [puzzleId: string]> {
  static readonly defaultQuestionCount = 5;
  static readonly defaultDuration = 5;

  private puzzleId = '';

  async build(puzzleId: string): Promise<FreestyleConfigState> {
    this.puzzleId = puzzleId;
    const subject = this.ref.watch(puzzleProvider(puzzleId).future);
    const repository = this.ref.watch(freestylePuzzleRepositoryProvider);
    const puzzle = await subject;
    const detail = await repository.generatePuzzleQuestions(puzzle.shortId);
    const cached = this.ref.read(freestyleConfigCacheProvider(puzzleId));
    return {
      puzzle,
      sessionDetail: detail,
      mode: FreestyleMode.normal,
      questionCount: cached?.questionCount ?? FreestyleConfigNotifier.defaultQuestionCount,
      durationInMinute: cached?.durationInMinute ?? FreestyleConfigNotifier.defaultDuration,
      topics: [],
      isSessionStarted: !detail.isFinished,
      isStarting: false,
    };
  }

  private update(change: Partial<FreestyleConfigState>): void {
    const s = this.data;
    if (!s) return;
    this.setData({ ...s, ...change });
  }

  setMode(mode: FreestyleModeMember): void {
    this.update({ mode });
  }

  setQuestionCount(n: number): void {
    this.update({ questionCount: n });
  }

  setDuration(n: number): void {
    this.update({ durationInMinute: n });
  }

  setPuzzleTags(list: readonly PuzzleTag[]): void {
    this.update({ topics: [...list] });
  }

  removePuzzleTag(tag: PuzzleTag): void {
    const s = this.data;
    if (!s) return;
    this.update({ topics: s.topics.filter((t) => t.puzzleTagId !== tag.puzzleTagId) });
  }

  /** Starts the set as configured now; the caller does not wait. */
  start(): void {
    void this.startSet();
  }

  private async startSet(): Promise<void> {
    const s = this.data;
    // One start at a time: a press while one is on its way sends nothing more.
    if (!s || s.isStarting) return;
    this.setData({ ...s, isStarting: true });
    try {
      const session = await this.ref
        .read(freestylePuzzleRepositoryProvider)
        .startPuzzleQuestion(s.mode, s.durationInMinute, s.questionCount, s.puzzle.shortId, s.topics);
      this.ref.read(freestyleConfigCacheProvider(this.puzzleId).notifier).state = s;
      this.setData({ ...s, isSessionStarted: !session.isFinished });
    } catch (error) {
      logger.severe('failed to start freestyle', error, error instanceof Error ? error.stack : undefined);
      this.setData({ ...s, isStarting: false });
      this.ref.read(toastNotifierProvider.notifier).showFailure(`${startFailedMessage} ${failureMessage(error)}`);
    }
  }
}

export const freestyleConfigNotifierProvider = asyncNotifierProvider.family(
  'freestyleConfigNotifierProvider',
  () => new FreestyleConfigNotifier(),
  { autoDispose: true },
);
