/**
 * The student's target campuses and free slots, one copy for the whole run: the target-campus
 * screen changes it, the admission-chance views read it.
 *
 * Adding or removing keeps the old list on screen (no loading) until the reloaded list arrives.
 * A failed add or remove changes nothing and rejects, so the screen can tell the student. When another account signs in (or the student signs out) the list is
 * loaded again, so one student's targets never show for another.
 */
import { dequal } from 'dequal';
import type { Campus, CampusDepartement, UserTargetCampus, UserTargetCampusResponse } from '../data/model/campus';
import { campusRepositoryProvider } from '../data/repository/campus-repository';
import { logger } from '../logger';
import { AsyncNotifier, asyncNotifierProvider, loading, valueOf } from '../state';
import { currentSessionProvider } from './current-session';

export class SelectCampusState {
  constructor(
    readonly targetCampusList: readonly UserTargetCampus[],
    /** How many more targets may be added (0 or below: none). */
    readonly availableTargetCampusSlot: number,
  ) {}

  static of(response: UserTargetCampusResponse): SelectCampusState {
    return new SelectCampusState(response.targetCampusList, response.availableTargetCampusSlot);
  }

  copyWith(changes: Partial<Pick<SelectCampusState, 'targetCampusList' | 'availableTargetCampusSlot'>>): SelectCampusState {
    return new SelectCampusState(
      changes.targetCampusList ?? this.targetCampusList,
      changes.availableTargetCampusSlot ?? this.availableTargetCampusSlot,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SelectCampusState &&
      other.availableTargetCampusSlot === this.availableTargetCampusSlot &&
      dequal(other.targetCampusList, this.targetCampusList)
    );
  }
}

export class SelectCampusNotifier extends AsyncNotifier<SelectCampusState> {
  async build(): Promise<SelectCampusState> {
    const userId = valueOf(this.ref.read(currentSessionProvider))?.userId;
    this.ref.listen(currentSessionProvider, (_previous, next) => {
      if (next.kind !== 'data' || next.value?.userId === userId) return;
      // Another student's targets are never shown, not even while the new ones load.
      this.state = loading();
      this.ref.invalidateSelf();
    });
    const response = await this.ref.read(campusRepositoryProvider).getUserTargetCampus();
    return SelectCampusState.of(response);
  }

  /** Loads the list again after a failed load (a list that loaded, or is loading, is left as it is). */
  retryIfFailed(): void {
    if (this.state.kind !== 'error') return;
    // Loading from here on, so a second view opening meanwhile asks for nothing more.
    this.state = loading();
    this.ref.invalidateSelf();
  }

  /** Adds the pair on the server, then shows the reloaded list. A failure leaves the state as it was and rejects. */
  addSelectedCampus(campus: Campus, department: CampusDepartement): Promise<void> {
    const before = this.data;
    if (!before) return Promise.resolve();
    return (async () => {
      try {
        const repository = () => this.ref.read(campusRepositoryProvider);
        await repository().addUserTargetCampus(campus.id, department.id);
        const response = await repository().getUserTargetCampus();
        this.setData(before.copyWith(SelectCampusState.of(response)));
      } catch (error) {
        logger.severe('failed adding selected target campus', error);
        throw error;
      }
    })();
  }

  /**
   * Removes the entry `id` on the server, then shows the reloaded list. A failure leaves the
   * state as it was and rejects.
   */
  removeSelectedCampus(id: string): Promise<void> {
    const before = this.data;
    if (!before) return Promise.resolve();
    return (async () => {
      const repository = () => this.ref.read(campusRepositoryProvider);
      await repository().deleteUserTargetCampus(id);
      const response = await repository().getUserTargetCampus();
      this.setData(before.copyWith(SelectCampusState.of(response)));
    })();
  }
}

export const selectCampusNotifierProvider = asyncNotifierProvider('selectCampusNotifierProvider', () => new SelectCampusNotifier());
