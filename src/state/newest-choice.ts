/**
 * The newest choice wins: a holder that fetches for a choice of the student (a subject, a filter)
 * asks through one `NewestChoice`, and the reply to a choice is used only while no newer choice
 * was made; an older reply, or its failure, is dropped whatever order the replies come in.
 *
 *   private readonly choice = new NewestChoice();
 *   setSelectedPuzzle(puzzle: Puzzle): Promise<void> {
 *     return this.choice.run(() => repo.getStats(puzzle.id), (stats) => this.setData({ ... }), () => tellFailed());
 *   }
 */
export class NewestChoice {
  private newest = 0;

  /** A new choice: replies to every earlier one are dropped from now on. Answers its ticket. */
  make(): number {
    return ++this.newest;
  }

  /** Whether `ticket` is still the newest choice. */
  isNewest(ticket: number): boolean {
    return ticket === this.newest;
  }

  /** The ticket of the newest choice so far. */
  get current(): number {
    return this.newest;
  }

  /**
   * Makes a choice and fetches for it; `apply` (or `onError`) runs only if no newer choice was
   * made meanwhile. An error without `onError` is rethrown to the caller (also a dropped one is not).
   */
  async run<T>(fetch: () => Promise<T>, apply: (answer: T) => void, onError?: (error: unknown) => void): Promise<void> {
    const ticket = this.make();
    let answer: T;
    try {
      answer = await fetch();
    } catch (error) {
      if (!this.isNewest(ticket)) return;
      if (onError) onError(error);
      else throw error;
      return;
    }
    if (this.isNewest(ticket)) apply(answer);
  }
}
