/**
 * The province and city pickers. Any screen can open them (the registration and the profile
 * editor do); each resolves with a `PopResult` of the tapped row, or undefined when the sheet was
 * closed without a choice (close icon, drag down, outside tap, back).
 *
 *   const picked = await showSelectProvinceBottomsheet();
 *   if (picked) setProvince(picked.value);
 *   const city = await showSelectCityBottomsheet(province.code);
 *
 * The lists are fetched once per run and kept (`provinceListProvider`, `cityListProvider`); a list
 * whose fetch failed is fetched again the next time its picker opens. The search filters the
 * names locally, ignoring case, 300 ms (provinces) or 150 ms (cities) after the last change of the
 * search field.
 */
import { useEffect, useState } from 'react';
import type { City, Province } from '../../data/model/region';
import { PopResult } from '../../data/model/pop-result';
import { cityListProvider, provinceListProvider } from '../../provider/region';
import { useContainer, useWatch, type FutureProvider } from '../../state';
import { useDebouncer, useOnceOnMount } from '../ui/hooks';
import { useTextEditingController, type TextEditingController } from '../ui/controllers/text-editing-controller';
import { AsyncBody } from '../ui/load-failed-view';
import { showBottomSheet, useOverlayClose } from '../ui/overlay';
import { PickerPlaceholders, PickerSheetFrame, PickerTile } from '../ui/picker-sheet';

export function showSelectProvinceBottomsheet(): Promise<PopResult<Province> | undefined> {
  return showBottomSheet<PopResult<Province>>(() => <SelectProvinceBottomsheet />, {
    scrollControlled: true,
    fillHeight: true,
    label: 'Provinsi',
  });
}

export function showSelectCityBottomsheet(provinceCode: string): Promise<PopResult<City> | undefined> {
  return showBottomSheet<PopResult<City>>(() => <SelectCityBottomsheet provinceCode={provinceCode} />, {
    scrollControlled: true,
    fillHeight: true,
    label: 'Kabupaten/Kota',
  });
}

export function SelectProvinceBottomsheet() {
  return <RegionSheet title="Provinsi" list={provinceListProvider} quietMs={300} />;
}

export function SelectCityBottomsheet({ provinceCode }: { provinceCode: string }) {
  return <RegionSheet title="Kabupaten/Kota" list={cityListProvider(provinceCode)} quietMs={150} />;
}

function RegionSheet<T extends Province | City>({
  title,
  list,
  quietMs,
}: {
  title: string;
  list: FutureProvider<readonly T[]>;
  quietMs: number;
}) {
  const close = useOverlayClose<PopResult<T>>();
  const searchCtrl = useTextEditingController();
  const search = useAppliedSearch(searchCtrl, quietMs);
  const container = useContainer();
  const state = useWatch(list);
  useRetryFailedList(list, container);

  const named = (items: readonly T[]) => {
    const needle = search.toLowerCase();
    return items.filter((item) => item.name.toLowerCase().includes(needle));
  };

  return (
    <PickerSheetFrame title={title} searchCtrl={searchCtrl}>
      <AsyncBody value={state} onRetry={() => container.invalidate(list)} pullable={false} loading={<PickerPlaceholders />}>
        {(items) => (
          <div role="list" aria-label={title}>
            {named(items).map((item) => (
              <div role="listitem" key={item.id}>
                <PickerTile text={item.name} onTap={() => close(PopResult.of(item))} />
              </div>
            ))}
          </div>
        )}
      </AsyncBody>
    </PickerSheetFrame>
  );
}

/**
 * The search text the list is filtered by: the field's text, taken `quietMs` after the last change
 * of its value (its text, or only its cursor or selection). A pending update is dropped when the
 * sheet closes.
 */
export function useAppliedSearch(searchCtrl: TextEditingController, quietMs: number): string {
  const [applied, setApplied] = useState('');
  const debouncer = useDebouncer(quietMs);
  useEffect(() => {
    const onChange = () => debouncer.run(() => setApplied(searchCtrl.text));
    searchCtrl.addListener(onChange);
    return () => searchCtrl.removeListener(onChange);
  }, [searchCtrl, debouncer]);
  return applied;
}

/** A list that failed before is fetched again (once) when a picker for it opens. */
function useRetryFailedList(list: FutureProvider<unknown>, container: ReturnType<typeof useContainer>) {
  useOnceOnMount(() => {
    if (container.read(list).kind === 'error') container.invalidate(list);
  });
}
