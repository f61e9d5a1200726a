/**
 * `SelectCampusBottomSheet`: the two-step picker of a target: first a campus of the searchable
 * catalogue, then one of its departments. A department closes the sheet with the pair; the close
 * icon, the back action or a drag down close it with nothing, also from the department step.
 *
 * Each step holds its own list (disposed with the step, so each opening starts unfiltered), its
 * search field and its debouncer: a search runs 300 ms after the last keystroke, and one still
 * waiting when the step or the sheet closes is dropped.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useEffect, useState, type ReactNode } from 'react';
import type { Campus, CampusDepartement } from '../../data/model/campus';
import { PopResult } from '../../data/model/pop-result';
import { useContainer, useNotifier, useWatch } from '../../state';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { SheetTitleRow } from '../ui/generic-list-bottom-sheet';
import { useDebouncer } from '../ui/hooks';
import { AsyncBody } from '../ui/load-failed-view';
import { NetworkPicture } from '../ui/network-picture';
import { OutlineTextField } from '../ui/outline-text-field';
import { showBottomSheet, useOverlayClose, useOverlayOpen } from '../ui/overlay';
import { Pressable } from '../ui/pressable';
import { SvgPicture } from '../ui/svg-picture';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { campusDepartementListProvider, campusListProvider } from './state/campus-list';

export interface CampusAndDepartement {
  readonly campus: Campus;
  readonly department: CampusDepartement;
}

/** Resolves with the chosen pair, or nothing when the sheet was closed. */
export function showSelectCampusAndDepartmentBottomsheet(): Promise<PopResult<CampusAndDepartement> | undefined> {
  return showBottomSheet<PopResult<CampusAndDepartement>>(() => <SelectCampusBottomSheet />, {
    scrollControlled: true,
    label: 'Pilih Kampus dan Jurusan',
  });
}

export function SelectCampusBottomSheet() {
  const close = useOverlayClose<PopResult<CampusAndDepartement>>();
  const [selectedCampus, setSelectedCampus] = useState<Campus | undefined>();
  return (
    <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      {selectedCampus === undefined ? (
        <CampusStep onClose={() => close()} onPick={setSelectedCampus} />
      ) : (
        <DepartmentStep
          key={selectedCampus.id}
          campus={selectedCampus}
          onClose={() => close()}
          onPick={(department) => close(PopResult.of({ campus: selectedCampus, department }))}
        />
      )}
    </div>
  );
}

function CampusStep({ onClose, onPick }: { onClose: () => void; onPick: (campus: Campus) => void }) {
  const state = useWatch(campusListProvider);
  const notifier = useNotifier(campusListProvider);
  const container = useContainer();
  return (
    <>
      <StepHeader title="Pilih Kampus" hint="Cari Kampus" onClose={onClose} onSearch={(text) => void notifier.setFilter(text)} />
      <AsyncBody value={state} onRetry={() => container.invalidate(campusListProvider)} pullable={false} loading={<ListLoading />}>
        {(campuses) => (
          <TileList label="Kampus" items={campuses} render={(campus) => <CampusTile campus={campus} onTap={() => onPick(campus)} />} />
        )}
      </AsyncBody>
    </>
  );
}

function DepartmentStep({
  campus,
  onClose,
  onPick,
}: {
  campus: Campus;
  onClose: () => void;
  onPick: (department: CampusDepartement) => void;
}) {
  const list = campusDepartementListProvider(campus.id);
  const state = useWatch(list);
  const notifier = useNotifier(list);
  const container = useContainer();
  return (
    <>
      <StepHeader title="Pilih Jurusan" hint="Cari Jurusan" onClose={onClose} onSearch={(text) => void notifier.setFilter(text)} />
      <AsyncBody value={state} onRetry={() => container.invalidate(list)} pullable={false} loading={<ListLoading />}>
        {(departments) => (
          <TileList
            label="Jurusan"
            items={departments}
            render={(department) => <DepartmentTile name={department.name} onTap={() => onPick(department)} />}
          />
        )}
      </AsyncBody>
    </>
  );
}

/** The step's title with the close icon, and its search field. */
function StepHeader({
  title,
  hint,
  onClose,
  onSearch,
}: {
  title: string;
  hint: string;
  onClose: () => void;
  onSearch: (text: string) => void;
}) {
  const filterCtrl = useTextEditingController();
  const debouncer = useDebouncer(300);
  // A closed sheet stays drawn for its exit animation; a search still waiting is dropped at once.
  const open = useOverlayOpen();
  useEffect(() => {
    if (!open) debouncer.dispose();
  }, [open, debouncer]);
  return (
    <>
      <SheetTitleRow title={title} size={20} onClose={onClose} />
      <OutlineTextField
        controller={filterCtrl}
        hint={hint}
        ariaLabel={hint}
        suffixIcon={<SvgPicture asset={SvgAssets.search} width={20} height={20} color={AppColors.grey} />}
        onChanged={(text) => {
          if (open) debouncer.run(() => onSearch(text));
        }}
      />
    </>
  );
}

function ListLoading() {
  return (
    <div style={{ minHeight: 120, display: 'flex' }}>
      <TutorvaLoadingIndicator size={35} strokeWidth={4} />
    </div>
  );
}

function TileList<T extends { id: string }>({
  label,
  items,
  render,
}: {
  label: string;
  items: readonly T[];
  render: (item: T) => ReactNode;
}) {
  return (
    <div role="list" aria-label={label} style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => (
        // A thin line between two tiles.
        <div role="listitem" key={item.id} style={{ borderTop: i > 0 ? `1px solid ${AppColors.border}` : undefined }}>
          {render(item)}
        </div>
      ))}
    </div>
  );
}

function TileRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={onTap}
      highlight={AppColors.pressOnLight}
      style={{
        width: '100%',
        minHeight: 56,
        background: 'transparent',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 12,
        padding: '8px 0',
        borderRadius: 8,
      }}
    >
      {children}
      <ChevronRightRounded sx={{ color: AppColors.text, fontSize: 24, marginLeft: 'auto', flexShrink: 0 }} />
    </Pressable>
  );
}

const tileName = TextStyleExt.wrap({
  fontSize: 14,
  fontWeight: 700,
  color: AppColors.text,
  lineHeight: 1.4,
  textAlign: 'left',
  minWidth: 0,
});

export function CampusTile({ campus, onTap }: { campus: Campus; onTap: () => void }) {
  return (
    <TileRow onTap={onTap}>
      <span style={{ width: 36, height: 36, flexShrink: 0, display: 'flex' }}>
        <CampusLogo path={campus.logo} small />
      </span>
      <span style={tileName}>{campus.name}</span>
    </TileRow>
  );
}

export function DepartmentTile({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <TileRow onTap={onTap}>
      <span style={tileName}>{name}</span>
    </TileRow>
  );
}

/** A campus's logo from the asset host; a small loading indicator while it loads, fails or is absent. */
export function CampusLogo({ path, small = false }: { path: string | undefined; small?: boolean }) {
  return (
    <NetworkPicture
      path={path}
      alt="Logo kampus"
      fit="contain"
      placeholder={<TutorvaLoadingIndicator size={small ? 16 : 20} strokeWidth={small ? 2 : 3} ariaLabel="Memuat logo" />}
    />
  );
}
