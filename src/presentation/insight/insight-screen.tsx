/**
 * `InsightScreen`: the insight page, reached by its address only. It asks the server for the
 * student's insights and, while their analysis is not there yet, shows a progress card and five
 * sample insight cards.
 */
import { useContainer, useWatch } from '../../state';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { AsyncBody } from '../ui/load-failed-view';
import { PatternContainer } from '../ui/pattern-container';
import { SvgPicture } from '../ui/svg-picture';
import { AppBarTitle, TutorvaAppBar } from '../ui/tutorva-app-bar';
import { insightNotifierProvider } from './state/insight-notifier';
import { cardStyle } from '../ui/card';
import { nearShadows } from '../theme/shadows';

/**
 * Draws the page in three layers: a fixed app bar, a body that follows the state of the request,
 * and a scrolling column inside it. The function given to AsyncBody takes no argument, so the
 * loaded insights do not change what is drawn; the figures and cards are written in the markup.
 * The progress figures belong together and have to change together: 25 in aria-valuenow, the 25%
 * bar width and the 25/100 label, with 75 puzzles left to reach 100.
 */
export function InsightScreen() {
  // Watching starts the request and redraws the page when its state changes. The provider disposes
  // itself once unused, so leaving the page releases the held answer and a later visit asks again.
  const state = useWatch(insightNotifierProvider);
  // Needed only for the retry, which invalidates the provider so that its build runs again and
  // sends a new request.
  const container = useContainer();
  // The full-height column gives the app bar its own height and leaves the rest to the body. In
  // the scrolling element, minHeight 0 lets it become smaller than its content; without it the
  // column would grow past the page and not scroll. The card and the list have flexShrink 0, so
  // they keep their height and overflow into the scroll area instead of being squeezed.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <TutorvaAppBar
        title={
          <AppBarTitle size={18} weight={700}>
            Insight
          </AppBarTitle>
        }
      />
      <AsyncBody value={state} onRetry={() => container.invalidate(insightNotifierProvider)}>
        {() => (
          // Nothing inside takes the focus, so the page itself does, for scrolling by keyboard.
          <div
            tabIndex={0}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            <PatternContainer
              height={110}
              color={AppColors.text}
              padding={16}
              shadow
              firstPatternColor={AppColors.orangePatternSparkle}
              secondPatternColor="transparent"
              style={{ flexShrink: 0 }}
            >
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.white })}>Analisis ulang insight</span>
                <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.white })}>
                  Selesaikan <b>75 Puzzle</b> lagi
                </span>
                <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <div
                    role="progressbar"
                    aria-label="Kemajuan analisis"
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={25}
                    style={{ flex: 1, height: 8, borderRadius: 12, background: AppColors.white54, overflow: 'hidden' }}
                  >
                    <div style={{ width: '25%', height: '100%', borderRadius: 12, background: AppColors.gold }} />
                  </div>
                  <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.white })}>25/100</span>
                </div>
              </div>
            </PatternContainer>
            <div
              role="list"
              aria-label="Insight"
              style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 10, marginTop: 6 }}
            >
              {[0, 1, 2, 3, 4].map((i) => (
                <div role="listitem" key={i}>
                  <InsightTile />
                </div>
              ))}
            </div>
          </div>
        )}
      </AsyncBody>
    </div>
  );
}

/**
 * One insight card with fixed text and no props, so the five in the list look the same. The
 * sparkle is placed absolutely at the right edge, and overflow hidden cuts off whatever part of
 * its 160 pixel height the card does not cover. The content block is positioned too and comes
 * later in the markup, so it is painted over the sparkle. The sparkle is hidden from screen
 * readers and ignores the pointer, as it is decoration only.
 */
export function InsightTile() {
  // The label repeats the visible heading, so both need the same change. The card style is spread
  // last, which means that a position or overflow key in it would replace the two set before it,
  // and the sparkle depends on both.
  return (
    <article
      aria-label="Global"
      style={{
        position: 'relative',
        overflow: 'hidden',
        ...cardStyle(nearShadows.light),
      }}
    >
      <span aria-hidden style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', pointerEvents: 'none' }}>
        <SvgPicture asset={SvgAssets.longSparkle} height={160} color={AppColors.orangePatternLetter} />
      </span>
      <div style={{ position: 'relative', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            aria-hidden
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: `linear-gradient(180deg, ${AppColors.white}, ${AppColors.silver})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgPicture asset={SvgAssets.globalInsight} height={18} />
          </span>
          <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.text })}>Global</span>
        </div>
        <div
          style={TextStyleExt.wrap({
            background: AppColors.successBackground,
            border: `1px solid ${AppColors.success}`,
            borderRadius: 8,
            padding: '8px 12px',
            fontSize: 12,
            fontWeight: 600,
            color: AppColors.success,
            textAlign: 'center',
          })}
        >
          Solving speed on lower rated puzzles (puzzle’s rating &gt; -50 than user’s rating) is not &gt; 15% quicker than the user’s average
          solving speed
        </div>
        <p style={TextStyleExt.wrap({ margin: 0, fontSize: 12, color: AppColors.grey, textAlign: 'justify' })}>
          “Kamu konsisten dalam menyelesaikan soal, tetapi jangan lupa untuk terus meningkatkan kecepatanmu pada soal-soal dengan kesulitan
          rendah.”
        </p>
      </div>
    </article>
  );
}
