/**
 * `TextAvatar`: the initials of a name on one of 18 fixed colours.
 *
 *   <div style={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden' }}><TextAvatar name={fullname} /></div>
 *
 * - `textAvatarInitial(name)`: split at every single space; fewer than two parts → the first
 *   character; else the first characters of parts one and two. A character is what the reader
 *   sees as one (a grapheme: an emoji, a letter with its marks), never half of one. (Empty parts, from a leading or a
 *   double space, give no character; an empty name gives "".)
 * - `textAvatarBackgroundColor(name)`: table[h mod 18], h = Jenkins's one-at-a-time hash of the
 *   initial before upper-casing, unsigned 32-bit, low 30 bits, 0 → 1.
 * - The avatar fills its box with the colour and draws the upper-cased initial, white, 22,
 *   semi-bold, scaled so that it fills the box less 5 on every side.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors, AvatarColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';

export const textAvatarColors = AvatarColors;

/** Jenkins's one-at-a-time hash over UTF-16 code units, cut to 30 bits (0 becomes 1). */
export function oneAtATimeHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + ((h << 10) >>> 0)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + ((h << 3) >>> 0)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + ((h << 15) >>> 0)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}

let graphemes: Intl.Segmenter | undefined;

/** The first character of `text` as the reader sees it ("" for an empty text). */
export function firstGrapheme(text: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}

export function textAvatarInitial(name: string): string {
  const parts = name.split(' ');
  if (parts.length < 2) return firstGrapheme(name);
  return firstGrapheme(parts[0]) + firstGrapheme(parts[1]);
}

export function textAvatarBackgroundColor(name: string): string {
  return textAvatarColors[oneAtATimeHash(textAvatarInitial(name)) % textAvatarColors.length];
}

export function TextAvatar({ name }: { name: string }) {
  const initial = textAvatarInitial(name);
  const backgroundColor = textAvatarBackgroundColor(name);
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const textEl = textRef.current;
    if (!box || !textEl) return;
    const measure = () => {
      const w = box.clientWidth - 10;
      const h = box.clientHeight - 10;
      const tw = textEl.offsetWidth;
      const th = textEl.offsetHeight;
      if (w <= 0 || h <= 0 || tw <= 0 || th <= 0) return;
      setScale(Math.min(w / tw, h / th));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, [initial]);

  return (
    <div
      ref={boxRef}
      role="img"
      aria-label={name}
      data-text-avatar=""
      data-color={backgroundColor}
      style={{
        width: '100%',
        height: '100%',
        backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        ref={textRef}
        aria-hidden
        style={TextStyleExt.wrap({
          color: AppColors.white,
          fontSize: 22,
          fontWeight: 600,
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          display: 'inline-block',
        })}
      >
        {initial.toUpperCase()}
      </span>
    </div>
  );
}
