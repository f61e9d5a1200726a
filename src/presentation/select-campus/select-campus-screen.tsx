/**
 * `SelectCampusScreen` ("/select_campus"): the student's target campuses, each with its
 * department and a trash icon, and the way to add one through the two-step picker while free
 * slots remain (the add button is dimmed and does nothing without one). With no target yet the
 * screen invites the student to choose one, whatever the slots say: the server decides.
 *
 * Adding and removing go through the app-wide target holder, which keeps the old list on screen
 * until the reloaded one arrives; a failed add or removal says so. A list that failed to load shows
 * the retry view, and is asked for again when the screen opens.
 */
import type { UserTargetCampus } from '../../data/model/campus';
import { toastNotifierProvider } from '../../provider/toast';
import type { SelectCampusState } from '../../provider/select-campus';
import { useContainer } from '../../state';
import { ImageAssets, appAssetUrl, SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { useTargetCampuses } from '../widgets/campus-probability-widget';
import { failureMessage } from '../ui/failure-message';
import { AsyncBody } from '../ui/load-failed-view';
import { Pressable, type PressHandler } from '../ui/pressable';
import { SvgPicture } from '../ui/svg-picture';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { CampusLogo, showSelectCampusAndDepartmentBottomsheet } from './select-campus-bottom-sheet';
import { useAction } from '../ui/action';
import { cardStyle } from '../ui/card';

const addFailedText = 'Kampus dan jurusan belum ditambahkan.';
const removeFailedText = 'Kampus dan jurusan belum dihapus.';

export function SelectCampusScreen() {
  const { state, notifier } = useTargetCampuses();
  const container = useContainer();
  const tellFailure = (prefix: string) => (error: unknown) =>
    container.read(toastNotifierProvider.notifier).showFailure(`${prefix} ${failureMessage(error)}`);

  const pick = useAction(
    async (view) => {
      const picked = await showSelectCampusAndDepartmentBottomsheet();
      if (!picked || !view.shown) return;
      await notifier.addSelectedCampus(picked.value.campus, picked.value.department);
    },
    { onError: tellFailure(addFailedText) },
  );
  // Each tile keeps its own taps to one while its removal is on its way.
  const remove = useAction((_view, id: string) => notifier.removeSelectedCampus(id), {
    overlap: true,
    onError: tellFailure(removeFailedText),
  });

  const targets = (campuses: SelectCampusState) => {
    if (campuses.targetCampusList.length === 0) return <NoTargets onPick={pick.run} />;
    const canAdd = campuses.availableTargetCampusSlot > 0;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div role="list" aria-label="Target kampus" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {campuses.targetCampusList.map((target) => (
            <div role="listitem" key={target.id}>
              <SelectedCampusTile target={target} onDelete={() => remove.run(target.id)} />
            </div>
          ))}
        </div>
        <div style={{ marginTop: 4, opacity: canAdd ? 1 : 0.5 }}>
          <OutlineTutorvaButton
            height={50}
            ariaDisabled={!canAdd}
            onPressed={() => {
              return canAdd ? pick.run() : undefined;
            }}
          >
            <ButtonText color={AppColors.accent} size={14}>
              Tambah Kampus dan Jurusan
            </ButtonText>
          </OutlineTutorvaButton>
        </div>
      </div>
    );
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: 'calc(4px + env(safe-area-inset-top)) 8px 0', minHeight: 56 }}>
        <TutorvaBackButton />
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '8px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <AsyncBody value={state} onRetry={() => notifier.retryIfFailed()}>
          {targets}
        </AsyncBody>
      </main>
    </div>
  );
}

function NoTargets({ onPick }: { onPick: PressHandler }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        paddingBottom: 48,
      }}
    >
      <img src={appAssetUrl(ImageAssets.tryoutBreakIllust)} alt="" style={{ width: '70%', maxWidth: 260, height: 'auto' }} />
      <p
        style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 600, color: AppColors.text, textAlign: 'center', lineHeight: 1.5 })}
      >
        Apa kampus dan jurusan impianmu?
      </p>
      <div style={{ alignSelf: 'stretch' }}>
        <TutorvaButton height={50} gloss onPressed={onPick}>
          <ButtonText size={14}>Pilih Kampus dan Jurusan</ButtonText>
        </TutorvaButton>
      </div>
    </div>
  );
}

/** One target: its campus's logo, the department and the campus in a card, and the trash icon. */
export function SelectedCampusTile({ target, onDelete }: { target: UserTargetCampus; onDelete: PressHandler }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          ...cardStyle(),
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
        }}
      >
        <span style={{ width: 44, height: 44, display: 'flex' }}>
          <CampusLogo path={target.campus.logo} />
        </span>
        <span
          style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.text, lineHeight: 1.4, overflowWrap: 'anywhere' })}
        >
          {target.department.name}
        </span>
        <span style={TextStyleExt.wrap({ fontSize: 13, color: AppColors.text, lineHeight: 1.4, overflowWrap: 'anywhere' })}>
          {target.campus.name}
        </span>
      </div>
      <Pressable
        onPress={onDelete}
        ariaLabel={`Hapus ${target.department.name}, ${target.campus.name}`}
        highlight={AppColors.pressError}
        style={{ width: 44, height: 44, borderRadius: 22, background: 'transparent', flexShrink: 0 }}
      >
        <SvgPicture asset={SvgAssets.trashcan} width={24} height={24} />
      </Pressable>
    </div>
  );
}
