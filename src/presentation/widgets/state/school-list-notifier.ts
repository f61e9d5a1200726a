/**
 * The schools of the school picker: one holder per (province id, city id), disposed when its
 * sheet closes. It loads page 1 of the city's schools with the province and city records for the
 * header, then takes a server-side search (`setFilter`, which searches the whole province) and
 * further pages (`loadMore`).
 *
 * Overlapping answers: the listing shown is always that of the latest search, with its pages in
 * order and none twice (the paging rules of `PageGuard`). A search that arrives before the first
 * page is applied once it is there.
 */
import { dequal } from 'dequal';
import type { School } from '../../../data/model/school';
import type { City, Province } from '../../../data/model/region';
import { provinceRepositoryProvider } from '../../../data/repository/province-repository';
import { schoolRepositoryProvider } from '../../../data/repository/school-repository';
import { toastNotifierProvider } from '../../../provider/toast';
import { AsyncNotifier, asyncNotifierProvider, PageGuard } from '../../../state';

export const schoolListFailedMessage = 'Gagal memuat daftar sekolah. Coba lagi ya.';

export class SchoolListState {
  constructor(
    readonly isHaveNext: boolean,
    /** Number of the last page loaded, from 1. */
    readonly page: number,
    readonly schools: readonly School[],
    readonly province: Province,
    /** Absent while a search text is applied, and when the city was not found. */
    readonly city: City | undefined,
  ) {}

  copyWith(
    changes: Partial<Pick<SchoolListState, 'isHaveNext' | 'page' | 'schools' | 'province'>> & { city?: City | null },
  ): SchoolListState {
    return new SchoolListState(
      changes.isHaveNext ?? this.isHaveNext,
      changes.page ?? this.page,
      changes.schools ?? this.schools,
      changes.province ?? this.province,
      changes.city === null ? undefined : (changes.city ?? this.city),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SchoolListState &&
      other.isHaveNext === this.isHaveNext &&
      other.page === this.page &&
      dequal(other.schools, this.schools) &&
      dequal(other.province, this.province) &&
      dequal(other.city, this.city)
    );
  }
}

export class SchoolListNotifier extends AsyncNotifier<SchoolListState, [provinceId: string, cityId: string]> {
  private provinceId = '';
  private cityId = '';
  /** The last text given to `setFilter`; undefined until then. */
  private search: string | undefined;
  /** The city looked up at build (possibly none). */
  private foundCity: City | undefined;
  /** Each search is a new listing: pages of an older one are dropped. */
  private readonly pages = new PageGuard();

  async build(provinceId: string, cityId: string): Promise<SchoolListState> {
    this.provinceId = provinceId;
    this.cityId = cityId;
    this.pages.reset();
    const schools = this.ref.read(schoolRepositoryProvider);
    const regions = this.ref.read(provinceRepositoryProvider);
    const first = await schools.getSchoolList({ cityId, provinceId });
    const province = await regions.getProvinceById(provinceId);
    if (!province) throw new Error(`province not found for id: ${provinceId}`);
    this.foundCity = await regions.getCityById(cityId);
    return new SchoolListState(first.meta.isHaveNext, 1, first.schoolList, province, this.foundCity);
  }

  /** Searches the province's schools for `text` (the empty text lists the city's schools again). */
  async setFilter(text: string): Promise<void> {
    this.search = text;
    if (!this.data) {
      // Still loading (or failed): apply the text once the first page is there.
      if (this.state.kind === 'loading') {
        this.future.then(
          () => {
            if (this.search === text && text.length > 0) void this.setFilter(text);
          },
          () => {},
        );
      }
      return;
    }
    await this.pages.first(
      () =>
        this.ref.read(schoolRepositoryProvider).getSchoolList({
          cityId: text.length === 0 ? this.cityId : undefined,
          provinceId: this.provinceId,
          page: 1,
          search: text,
        }),
      (answer) => {
        if (!this.data) return;
        this.setData(
          this.data.copyWith({
            isHaveNext: answer.meta.isHaveNext,
            page: 1,
            schools: answer.schoolList,
            city: text.length === 0 ? (this.foundCity ?? null) : null,
          }),
        );
      },
      () => this.failed(),
    );
  }

  /** The repository has logged the failure; the list shown stays and the student is told. */
  private failed(): void {
    this.ref.read(toastNotifierProvider.notifier).showFailure(schoolListFailedMessage);
  }

  /** Appends the next page when the last one said that more follow. */
  async loadMore(): Promise<void> {
    const current = this.data;
    if (!current || !current.isHaveNext) return;
    const page = current.page + 1;
    const searching = this.search !== undefined && this.search.length > 0;
    await this.pages.next(
      page,
      () =>
        this.ref.read(schoolRepositoryProvider).getSchoolList({
          cityId: searching ? undefined : this.cityId,
          provinceId: this.provinceId,
          page,
          search: this.search,
        }),
      (answer) => {
        const latest = this.data;
        if (!latest || latest.page !== current.page) return;
        this.setData(latest.copyWith({ isHaveNext: answer.meta.isHaveNext, page, schools: [...latest.schools, ...answer.schoolList] }));
      },
      () => this.failed(),
    );
  }
}

export const schoolListNotifierProvider = asyncNotifierProvider.family('schoolListNotifierProvider', () => new SchoolListNotifier(), {
  autoDispose: true,
});
