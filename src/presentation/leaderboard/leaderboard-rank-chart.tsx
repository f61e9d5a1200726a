/**
 * The podium of a board's first three places (`LeaderboardRankChart` with a `FreestyleChartBar`
 * or `TryoutChartBar` per place) and the row of every later place (`LeaderboardRankTile`).
 * Place 1 stands in the middle on the highest bar, place 2 on its right, place 3 on its left.
 */
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import ArrowDropUpRounded from '@mui/icons-material/ArrowDropUpRounded';
import { useState, type ReactNode } from 'react';
import { SvgAssets, type SvgAsset } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt, rem } from '../theme/theme';
import { useAssetUrl } from '../ui/network-image';
import { SvgPicture } from '../ui/svg-picture';
import { TextAvatar } from '../ui/text-avatar';

/**
 * The position in this array is the place index, so the order carries meaning: element 0 belongs
 * to place 1. Its length of three is also what ends the medals, since `medalOf` has no range check
 * of its own.
 */
const medals: readonly SvgAsset[] = [SvgAssets.firstMedal, SvgAssets.secondMedal, SvgAssets.thirdMedal];

/** The medal of the place at `index` (0 for place 1), none after place 3. */
export function medalOf(index: number): SvgAsset | undefined {
  // Reading past the end of an array gives `undefined` instead of throwing, so index 3 (place 4)
  // yields no medal, and `ChartBar` then leaves the medal out.
  return medals[index];
}

/** Left-to-right order of the places on a podium of `count`: [2, 0, 1] for three. */
export function _organizedIndex(count: number): number[] {
  // The best place ends up in the middle because the indexes are added outwards from it,
  // alternately on the two sides. For a count of 0 the loop does not run and the order is empty.
  const order: number[] = [];
  for (let i = 0; i < count; i++) {
    // Even indexes go to the front and odd ones to the back. For a count of 3 the array grows as
    // [0], [0, 1], [2, 0, 1]; for 2 it stays [0, 1], which puts place 1 on the left.
    if (i % 2 === 0) order.unshift(i);
    else order.push(i);
  }
  return order;
}

/** The height of the bar of the place at `index` on a podium of `count`. */
export const barHeightOf = (count: number, index: number) => 58 + (count - 1) * 20 - index * 20;

/**
 * Lays out the podium but leaves the look of a place to `barBuilder`, so the freestyle and tryout
 * boards share the order and the heights. With three places the heights are 98, 78 and 58 for
 * indexes 0, 1 and 2; with one place the single bar is 58. The last place therefore stands at 58
 * whatever the count.
 */
export function LeaderboardRankChart({
  count,
  barBuilder,
}: {
  /**
   * `barBuilder` is called once for every index from 0 to `count` - 1, so the count must not
   * exceed the number of ranks the caller can look up.
   */
  count: number;
  /**
   * `index` is the place index (0 for place 1), not the position from the left: on a podium of
   * three the first call gets 2.
   */
  barBuilder: (index: number, barHeight: number) => ReactNode;
}) {
  // `flex-end` stands the columns on a common base line, so the difference in bar height shows at
  // the top. Equal `1 1 0` flex with `minWidth: 0` keeps the columns the same width even when a
  // name is long.
  return (
    <div role="list" aria-label="Tiga besar" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 16 }}>
      {_organizedIndex(count).map((index) => (
        <div key={index} role="listitem" aria-label={`Peringkat ${index + 1}`} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          {barBuilder(index, barHeightOf(count, index))}
        </div>
      ))}
    </div>
  );
}

/** A student's picture from the asset server in a circle, or their initials when there is none. */
export function RankAvatar({ avatar, fullname, size, border }: { avatar: string; fullname: string; size: number; border: number }) {
  const assetUrl = useAssetUrl();
  // Holds the address that failed rather than a flag. The initials stay for that address, but when
  // `avatar` changes to another picture the comparison no longer matches and the new picture is
  // tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty `avatar` gives no address at all, so the initials show at once and no request is made
  // for an empty path.
  const url = avatar ? assetUrl(avatar) : undefined;
  return (
    <div
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${border}px solid ${AppColors.border}`,
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        background: AppColors.white,
      }}
    >
      {url && failed !== url ? (
        <img
          src={url}
          alt={fullname}
          onError={() => setFailed(url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <TextAvatar name={fullname} />
      )}
    </div>
  );
}

/**
 * Takes finished text, so rounding stays with the callers, and `nowrap` keeps the score on one
 * line in a narrow column.
 */
function ScorePill({ text }: { text: string }) {
  return (
    <span
      style={TextStyleExt.wrap({
        background: AppColors.text,
        borderRadius: 12,
        padding: '2px 6px',
        fontSize: 12,
        fontWeight: 700,
        color: AppColors.white,
        whiteSpace: 'nowrap',
        lineHeight: 1.4,
      })}
    >
      {text}
    </span>
  );
}

/**
 * Shared by the freestyle and tryout bars, which differ only in how they turn `score` into text
 * before handing the rest on to `ChartBar`.
 */
export interface ChartBarProps {
  /**
   * Pixels of the coloured block alone. The avatar, the name, the school and the score are stacked
   * above it and add to the height of the column.
   */
  readonly barHeight: number;
  readonly fullname: string;
  /**
   * The unrounded number; `ChartBar` does not accept it and takes `scoreText` in its place.
   */
  readonly score: number;
  readonly avatar: string;
  readonly medal?: SvgAsset;
  /**
   * Without a school, or with an empty name, the line is left out and takes no space.
   */
  readonly schoolName?: string;
}

/**
 * Builds one podium column from top to bottom: avatar, name, optional school, score, bar. The
 * medal is positioned absolutely inside the bar, so it never changes the bar's height; at 60 it is
 * slightly taller than the lowest bar of 58.
 */
function ChartBar({ barHeight, fullname, scoreText, avatar, medal, schoolName }: Omit<ChartBarProps, 'score'> & { scoreText: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
      <RankAvatar avatar={avatar} fullname={fullname} size={61} border={3} />
      <span
        style={TextStyleExt.wrap({
          marginTop: 4,
          fontSize: 14,
          fontWeight: 700,
          color: AppColors.text,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          lineHeight: 1.3,
        })}
      >
        {fullname}
      </span>
      {schoolName && (
        <span
          style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.grey, textAlign: 'center', overflowWrap: 'anywhere', lineHeight: 1.3 })}
        >
          {schoolName}
        </span>
      )}
      <div style={{ marginTop: 4 }}>
        <ScorePill text={scoreText} />
      </div>
      <div
        style={{
          marginTop: 8,
          width: '100%',
          height: barHeight,
          background: AppColors.accent,
          borderRadius: '12px 12px 2px 2px',
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {medal && (
          <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
            <SvgPicture asset={medal} height={60} />
          </div>
        )}
      </div>
    </div>
  );
}

/** A freestyle place: the rating as a whole number without grouping. */
export function FreestyleChartBar({ score, ...rest }: ChartBarProps) {
  // `Math.round` takes a half upwards, so 1234.5 shows as "1235", and `String` adds no thousands
  // separator.
  return <ChartBar {...rest} scoreText={String(Math.round(score))} />;
}

/** A tryout place: the best IRT score with no decimals. */
export function TryoutChartBar({ score, ...rest }: ChartBarProps) {
  // `toFixed` returns text already and picks the larger whole number at a half: 756.5 shows as
  // "757".
  return <ChartBar {...rest} scoreText={score.toFixed(0)} />;
}

export interface LeaderboardRankTileProps {
  /** The place's index in the board (0 for place 1). */
  readonly index: number;
  readonly fullname: string;
  readonly avatar: string;
  /** Whether the place rose; none when the board has no such value (no arrow). */
  readonly isUp?: boolean;
  /**
   * Shown as it is, so the caller has to round it in the same way as the podium bar of its board.
   */
  readonly scoreText: string;
  /**
   * Marks the signed-in student's own row: it swaps the accent and white colours, puts "Kamu - "
   * before the name and sets `aria-current`.
   */
  readonly itsme: boolean;
  readonly schoolName?: string;
}

/**
 * The place number is `index` + 1, so a caller that lists only the later places must pass the
 * index in the whole board, not the one in its slice. `isUp` has three cases: true draws the
 * upward arrow, false the downward one, and undefined none, which is why it is compared with
 * `undefined` and not tested for truth.
 */
export function LeaderboardRankTile({ index, fullname, avatar, isUp, scoreText, itsme, schoolName }: LeaderboardRankTileProps) {
  return (
    <div
      role="listitem"
      aria-label={`Peringkat ${index + 1}${itsme ? ', kamu' : ''}`}
      aria-current={itsme ? 'true' : undefined}
      style={{
        borderRadius: 12,
        border: `1px solid ${AppColors.border}`,
        padding: '8px 8px 8px 12px',
        background: itsme ? AppColors.accent : AppColors.white,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: '50%',
          background: itsme ? AppColors.white : AppColors.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: itsme ? AppColors.accent : AppColors.white })}>
          {index + 1}
        </span>
      </div>
      <div style={{ width: 16, flexShrink: 0 }} />
      <RankAvatar avatar={avatar} fullname={fullname} size={34} border={1} />
      <div style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={TextStyleExt.wrap({ fontWeight: 600, lineHeight: 1.35, overflowWrap: 'anywhere' })}>
          {itsme && <span style={{ fontSize: rem(14), color: AppColors.white }}>Kamu - </span>}
          <span style={{ fontSize: itsme ? 12 : 14, color: itsme ? AppColors.white : AppColors.text }}>{fullname}</span>
        </span>
        {schoolName && (
          <span
            style={TextStyleExt.wrap({
              fontSize: 12,
              color: itsme ? AppColors.white : AppColors.grey,
              lineHeight: 1.35,
              overflowWrap: 'anywhere',
            })}
          >
            {schoolName}
          </span>
        )}
      </div>
      <ScorePill text={scoreText} />
      <div style={{ width: 4, flexShrink: 0 }} />
      {isUp !== undefined &&
        (isUp ? (
          <ArrowDropUpRounded aria-label="Naik" sx={{ fontSize: 34, color: AppColors.success }} />
        ) : (
          <ArrowDropDownRounded aria-label="Turun" sx={{ fontSize: 34, color: AppColors.error }} />
        ))}
    </div>
  );
}
