/**
 * SLOT for the tryout tab of the home screen, until the tryout section exists.
 *
 * Wiring when it lands: `TryoutSectionSlot` renders `<TryOutSection />`
 * (src/presentation/tryout/tryout-section.tsx), and `refreshTryoutSection` invalidates
 * `tryoutDashboardNotifierProvider`. Nothing else in the home screen changes.
 */
import type { Container } from '../../state';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';

export function TryoutSectionSlot() {
  return (
    <section aria-label="Tryout" style={{ padding: '48px 24px', textAlign: 'center' }}>
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.text })}>Tryout segera hadir</p>
      <p style={TextStyleExt.wrap({ margin: '8px 0 0', fontSize: 14, color: AppColors.grey })}>Paket tryout akan tampil di sini.</p>
    </section>
  );
}

/** The tryout section's part of the home pull-to-refresh (reloads its package list once it exists). */
export function refreshTryoutSection(_container: Container): void {}
