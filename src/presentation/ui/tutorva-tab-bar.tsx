/**
 * `TutorvaTabBar`: a pill-shaped tab bar over a `TabController`. A box 48 high,
 * padding 8, background 0xFFD2F2FF, 1-px border 0xFFA5E4FF, radius 8; the selected tab carries a
 * white indicator (radius 8) across the whole tab; no divider. A tap only changes the
 * controller's index. A tab's content is `tabBuilder(label, active)` when given, else the label
 * centred, 16, semi-bold, 0xFF1FBCFF when active and 0xFF7D8587 otherwise.
 *
 * The bar listens to its controller while mounted and redraws only when the index differs from
 * the one it last drew (`useTabIndex`).
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { useTabIndex, type TabController } from './controllers/tab-controller';

export interface TutorvaTabBarProps {
  controller: TabController;
  /** One tab per label, in order. */
  tabs: readonly string[];
  tabBuilder?: (label: string, active: boolean) => ReactNode;
  ariaLabel?: string;
}

/**
 * A tab's label as every tab bar draws it: centred across the tab, semi-bold, `activeColor`
 * (default blue) when active and grey otherwise, `size` (default 16). A `tabBuilder` spreads
 * it and adds its own line height and wrapping.
 */
export function tabLabelStyle(
  active: boolean,
  { activeColor = AppColors.accent, size = 16 }: { activeColor?: string; size?: number } = {},
): CSSProperties {
  return TextStyleExt.wrap({
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: size,
    fontWeight: 600,
    color: active ? activeColor : AppColors.grey,
  });
}

export function TutorvaTabBar({ controller, tabs, tabBuilder, ariaLabel }: TutorvaTabBarProps) {
  // Listens to the controller while mounted; redraws only when the index differs from the last.
  const activeIndex = useTabIndex(controller);

  return (
    <div
      role="tablist"
      aria-label={ariaLabel}
      data-tutorva-tab-bar=""
      style={{
        // At least 48 high: a label that wraps (larger text) makes the bar taller.
        minHeight: 48,
        boxSizing: 'border-box',
        padding: 8,
        background: AppColors.tabBackground,
        border: `1px solid ${AppColors.tabBorder}`,
        borderRadius: 8,
        display: 'flex',
        position: 'relative',
      }}
    >
      {tabs.map((label, i) => {
        const active = i === activeIndex;
        return (
          <button
            key={`${i}-${label}`}
            type="button"
            role="tab"
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            onClick={() => controller.animateTo(i)}
            onKeyDown={(e) => {
              if (e.key === 'ArrowRight') controller.animateTo((i + 1) % tabs.length);
              if (e.key === 'ArrowLeft') controller.animateTo((i - 1 + tabs.length) % tabs.length);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              padding: 0,
              margin: 0,
              cursor: 'pointer',
              borderRadius: 8,
              background: active ? AppColors.white : 'transparent',
              transition: 'background-color 200ms',
              display: 'flex',
              alignItems: 'stretch',
              justifyContent: 'stretch',
            }}
          >
            {tabBuilder ? (
              tabBuilder(label, active)
            ) : (
              <span
                style={{
                  ...tabLabelStyle(active),
                  borderRadius: 8,
                  lineHeight: 1,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {label}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
