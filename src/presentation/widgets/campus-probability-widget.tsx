/**
 * `CampusProbabilityWidget`: "Probabilitas Target Kampus" for one IRT score. The student's first
 * two target campuses stand side by side, each rated with one to five gold stars by how far the
 * score lies from the department's minimum; without targets an invitation to choose some. The
 * help icon opens the star legend (`showQualificationBottomsheet`).
 *
 * The targets come from the one app-wide holder; when its load failed, opening this view loads
 * it again.
 */
import { useEffect } from 'react';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { selectCampusNotifierProvider } from '../../provider/select-campus';
import { useNotifier, useWatch } from '../../state';
import { AssetHelper } from '../../util/asset-helper';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { AsyncBody } from '../ui/load-failed-view';
import { NetworkImage } from '../ui/network-image';
import { showBottomSheet } from '../ui/overlay';
import { SvgPicture } from '../ui/svg-picture';
import { ButtonText, OutlineTutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { EmptyState } from '../ui/empty-state';
import { cardStyle } from '../ui/card';

const starGold = AppColors.gold;
const starGrey = AppColors.hint;

/**
 * The stars (1 to 5) of a score against a department's minimum: with d = score − minimum,
 * below −150 one, below −100 two, below −50 three, below 49 four, else five.
 */
export function starCountOf(irtScore: number, minimumIrt: number): number {
  // Positive when the score is above the minimum. The checks run from the lowest limit upwards and
  // the first match decides, so their order must stay ascending.
  const d = irtScore - minimumIrt;
  // Each comparison is strict, so a difference exactly on a limit belongs to the higher tier: 500
  // against 650 gives −150 and two stars, 500 against 650.01 gives one.
  if (d < -150) return 1;
  if (d < -100) return 2;
  if (d < -50) return 3;
  // Equal score and minimum give 0 and so four stars. At the upper edge, 700 against 651.5 is 48.5
  // and stays at four, while 700 against 651 is 49 and falls through to five.
  if (d < 49) return 4;
  return 5;
}

/** The legend of the star sheet, tier 1 first. */
export const qualificationLegend: readonly string[] = [
  'Lebih dari 150 poin di bawah target skor',
  'Kurang dari 100 poin di bawah target skor',
  'Kurang dari 50 poin di bawah target skor',
  'Lebih besar dari target skor tetapi jaraknya kurang dari 50 poin',
  'Lebih dari 50 poin di atas target skor',
];

/**
 * Five icons are drawn whatever the count, and a position is gold while it does not exceed
 * `count`: with 2, positions 1 and 2 are gold and 3 to 5 grey. The row is exposed as a single
 * image whose label speaks the count, so the colour is not the only carrier of the rating.
 */
export function StarRow({ count, size = 20 }: { count: number; size?: number }) {
  return (
    <div role="img" aria-label={`${count} dari 5 bintang`} style={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <SvgPicture
          key={i}
          asset="assets/svg/star_filled_icon.svg"
          width={size}
          height={size}
          color={i <= count ? starGold : starGrey}
          style={{ flexShrink: 0 }}
        />
      ))}
    </div>
  );
}

/** The app-wide target-campus holder for a view, loaded again when that view opens after a failed load. */
export function useTargetCampuses() {
  // The watch redraws the view when the shared load changes state; the notifier is taken
  // separately, for calling its methods.
  const state = useWatch(selectCampusNotifierProvider);
  const notifier = useNotifier(selectCampusNotifierProvider);
  // Runs after mounting and again only if the notifier itself is replaced. Without the dependency
  // list it would run after every redraw, and a load that keeps failing could be requested over
  // and over. A failure that happens while the view is already open is left to the retry handler
  // given to `AsyncBody`.
  useEffect(() => {
    notifier.retryIfFailed();
  }, [notifier]);
  return { state, notifier };
}

/**
 * The score plays no part in loading: the stars are worked out during render from the targets
 * already held, so a new `irtScore` rates them again without another request.
 */
export function CampusProbabilityWidget({ irtScore }: { irtScore: number }) {
  const { state, notifier } = useTargetCampuses();
  const navigator = useAppNavigator();

  // An empty list is a successful load without a choice, so it leads to the invitation and not to
  // the failure view. Otherwise the first two targets in list order get a card, and further ones
  // are left out. The wrappers share the width equally, a single target filling the row; their
  // `minWidth: 0` lets long names wrap instead of widening a card, and stretching gives both cards
  // the same height.
  return (
    <section aria-label="Probabilitas Target Kampus" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700, color: AppColors.text })}>Probabilitas Target Kampus</span>
        <button
          type="button"
          aria-label="Kualifikasi Bintang"
          onClick={() => void showQualificationBottomsheet()}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex' }}
        >
          <SvgPicture asset="assets/svg/question_circle_icon.svg" width={22} height={22} />
        </button>
      </div>
      <AsyncBody
        value={state}
        onRetry={() => notifier.retryIfFailed()}
        pullable={false}
        keepPrevious
        loading={
          <div style={{ display: 'flex', minHeight: 80 }}>
            <TutorvaLoadingIndicator size={35} strokeWidth={4} />
          </div>
        }
      >
        {({ targetCampusList: targets }) =>
          targets.length === 0 ? (
            <EmptySelectedCampusWidget />
          ) : (
            <>
              <div style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
                {targets.slice(0, 2).map((t) => (
                  <div key={t.id} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                    <CampusCard
                      campusName={t.campus.name}
                      departmentName={t.department.name}
                      logo={t.campus.logo ?? ''}
                      starCount={starCountOf(irtScore, t.department.minimumIrt)}
                    />
                  </div>
                ))}
              </div>
              <OutlineTutorvaButton height={44} borderColor={AppColors.text} onPressed={() => void navigator.push(Routes.selectCampus)}>
                <ButtonText color={AppColors.text} size={14}>
                  Ubah Target
                </ButtonText>
              </OutlineTutorvaButton>
            </>
          )
        }
      </AsyncBody>
    </section>
  );
}

export interface CampusCardProps {
  readonly campusName: string;
  readonly departmentName: string;
  /** Stored path of the logo; empty when the campus has none. */
  readonly logo: string;
  /**
   * Already rated by the caller through `starCountOf`; the card knows neither the score nor the
   * minimum.
   */
  readonly starCount: number;
  readonly onTap?: () => void;
}

export function CampusCard({ campusName, departmentName, logo, starCount }: CampusCardProps) {
  // Watched, not read once, because the logo's address is built from this configuration and the
  // stored path: a changed configuration redraws the card with the new address.
  const config = useWatch(envConfigNotifierProvider);
  // The keys after the `cardStyle()` spread win over the same keys in it, so their order matters.
  // The empty growing block before the stars takes up the spare height, which keeps the star rows
  // of two neighbouring cards level when one name wraps onto more lines; its minimum of 4 keeps a
  // small gap in the taller card.
  return (
    <article
      aria-label={`${departmentName}, ${campusName}`}
      style={{
        flex: 1,
        minWidth: 0,
        ...cardStyle(),
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 6,
      }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NetworkImage
          src={AssetHelper.getAssetUrl(config, logo)}
          height={50}
          fallback={<TutorvaLoadingIndicator size={20} strokeWidth={2} ariaLabel="Logo kampus" />}
        />
      </div>
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.text, overflowWrap: 'anywhere' })}>
        {departmentName}
      </span>
      <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.text, overflowWrap: 'anywhere' })}>{campusName}</span>
      <div style={{ flex: 1, minHeight: 4 }} />
      <StarRow count={starCount} />
    </article>
  );
}

/**
 * Leads to the same route as the button under the cards. It does not wait for a choice: the parent
 * watches the shared holder and replaces this invitation with cards once the list there is no
 * longer empty.
 */
export function EmptySelectedCampusWidget() {
  const navigator = useAppNavigator();
  return (
    <EmptyState gap={8} style={{ textAlign: 'center' }}>
      <SvgPicture asset="assets/svg/campus_icon.svg" width={48} height={48} />
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.text })}>
        Belum ada data target kampus dan jurusan pilihan kamu, nih.
      </span>
      <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.grey })}>
        Yuk tambahkan agar bisa melihat probabilitas kemungkinan berhasil!
      </span>
      <div style={{ width: 180, marginTop: 4 }}>
        <OutlineTutorvaButton height={36} onPressed={() => void navigator.push(Routes.selectCampus)}>
          <ButtonText color={AppColors.accent} size={12}>
            Pilih Target Kampus
          </ButtonText>
        </OutlineTutorvaButton>
      </div>
    </EmptyState>
  );
}

export function QualificationBottomSheet({ onClose }: { onClose: () => void }) {
  // A legend text's index plus one is both its tier and its star count, so reordering
  // `qualificationLegend` changes what each row explains. The texts also serve as React keys and
  // must stay distinct. The flex wrapper around each `StarRow` lets the row shrink to its icons,
  // so the stars stand at the left although the row centres its content. The icon and the bottom
  // button both close through the same `onClose`.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={TextStyleExt.wrap({ fontSize: 18, fontWeight: 700, color: AppColors.text })}>Kualifikasi Bintang</span>
        <button
          type="button"
          aria-label="Tutup"
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex' }}
        >
          <SvgPicture asset="assets/svg/close_btn.svg" width={28} height={28} />
        </button>
      </div>
      {qualificationLegend.map((text, i) => (
        <div
          key={text}
          data-testid={`qualification-tier-${i + 1}`}
          style={{
            border: `1px solid ${AppColors.border}`,
            borderRadius: 12,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <div style={{ display: 'flex' }}>
            <StarRow count={i + 1} size={18} />
          </div>
          <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text })}>{text}</span>
        </div>
      ))}
      <OutlineTutorvaButton height={48} onPressed={onClose}>
        <ButtonText color={AppColors.accent} size={16}>
          Mengerti
        </ButtonText>
      </OutlineTutorvaButton>
    </div>
  );
}

/** The star legend as a sheet above every tab; resolves when it closes. */
export async function showQualificationBottomsheet(): Promise<void> {
  // `close` is wrapped so that it is called without arguments; passed directly, it would receive
  // the button's click event as the sheet's result. The label gives the dialog the name by which
  // it is announced and by which the test finds it.
  await showBottomSheet<void>((close) => <QualificationBottomSheet onClose={() => close()} />, {
    scrollControlled: true,
    label: 'Kualifikasi Bintang',
  });
}
