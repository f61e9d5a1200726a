/*
 * Checks the small shared components through what they render: roles, names, inline styles and
 * data attributes. Tab and navigation tests tap a control and then read the controller or the
 * callback. The avatar tests compare the production hash with a second implementation written
 * here, and derive the expected colours from it. The drawing tests swap the source of the SVG text
 * for a mock, so that they can count fetches, make one fail or settle two in reverse order; the
 * source is put back after each of them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppDrawing } from '../../../test/app-drawings';
import { deferred } from '../../../test/deferred';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { PatternContainer } from './pattern-container';
import { ShimmerBox } from './shimmer-box';
import { parsedDrawingCount, setDrawingSource, SvgPicture } from './svg-picture';
import { TabController } from './controllers/tab-controller';
import { oneAtATimeHash, TextAvatar, textAvatarBackgroundColor, textAvatarColors, textAvatarInitial } from './text-avatar';
import { BackNavigationProvider, TutorvaAppBar, TutorvaBackButton, TutorvaLogo } from './tutorva-app-bar';
import { TutorvaLoadingIndicator } from './tutorva-loading-indicator';
import { TutorvaNavBar } from './tutorva-nav-bar';
import { TutorvaTabBar } from './tutorva-tab-bar';

/**
 * Inline colours read back from the DOM come in rgb() form, so expected hex colours are converted
 * first: #09384D becomes rgb(9, 56, 77). It takes six hex digits after the sign, without alpha.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('TutorvaBackButton', () => {
  it('with onTap runs only that action', async () => {
    const onTap = vi.fn();
    const pop = vi.fn();
    render(
      <BackNavigationProvider pop={pop}>
        <TutorvaBackButton onTap={onTap} />
      </BackNavigationProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The provider is present on purpose: it shows that a given onTap replaces the pop instead of
    // running before it.
    expect(pop).not.toHaveBeenCalled();
  });

  it('without onTap pops the current page through the router', async () => {
    const pop = vi.fn();
    render(
      <BackNavigationProvider pop={pop}>
        <TutorvaAppBar title={<span>Masuk</span>} />
      </BackNavigationProvider>,
    );
    expect(screen.getByRole('img', { name: 'Tutorva' })).toBeInTheDocument();
    expect(screen.getByText('Masuk')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('is at most 50 x 50', () => {
    render(<TutorvaBackButton onTap={() => {}} />);
    const b = screen.getByRole('button', { name: 'Kembali' });
    expect([b.style.width, b.style.height]).toEqual(['50px', '50px']);
  });
});

describe('TutorvaLogo and TutorvaLoadingIndicator', () => {
  it('the logo is the svg drawing, 32 high, inside its padding', async () => {
    const { container } = render(<TutorvaLogo padding={16} />);
    const logo = screen.getByRole('img', { name: 'Tutorva' });
    expect(logo).toHaveAttribute('data-asset', 'assets/svg/tutorva_logo.svg');
    // The size is checked before the drawing has arrived, so the box must take its 136 by 32 from
    // known dimensions; only the svg inside has to be waited for.
    expect(logo).toHaveStyle({ width: '136px', height: '32px' });
    await waitFor(() => expect(logo.querySelector('svg')).not.toBeNull());
    // The padding sits on the outer element, which leaves the picture's own 136 by 32 untouched.
    expect((container.firstChild as HTMLElement).style.padding).toBe('16px');
  });

  it('the spinner sits in a size x size box', () => {
    render(<TutorvaLoadingIndicator size={35} strokeWidth={4} />);
    const spinner = screen.getByRole('progressbar', { name: 'Memuat' });
    expect(spinner.parentElement!.style.width).toBe('35px');
    expect(spinner.parentElement!.style.height).toBe('35px');
  });
});

describe('TutorvaTabBar', () => {
  it('a tap changes only the controller index; the label colours follow', async () => {
    const controller = new TabController(2);
    const listener = vi.fn();
    controller.addListener(listener);
    render(<TutorvaTabBar controller={controller} tabs={['Freestyle', 'Tryout']} />);
    const [free, tryout] = screen.getAllByRole('tab');
    expect(free).toHaveAttribute('aria-selected', 'true');
    // The colour is set on the label inside the tab, not on the tab itself, hence the first child.
    expect((free.firstChild as HTMLElement).style.color).toBe(rgb(AppColors.accent));
    expect((tryout.firstChild as HTMLElement).style.color).toBe(rgb(AppColors.grey));
    await userEvent.click(tryout);
    expect(controller.index).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tryout).toHaveAttribute('aria-selected', 'true');
    expect((tryout.firstChild as HTMLElement).style.color).toBe(rgb(AppColors.accent));
    // tapping the selected tab changes nothing
    await userEvent.click(tryout);
    expect(listener).toHaveBeenCalledTimes(1);
    // the screen moves the controller: the bar follows
    act(() => controller.animateTo(0));
    // The index changed outside any user event, so the act call above is what flushes the redraw
    // before this line reads it.
    expect(free).toHaveAttribute('aria-selected', 'true');
  });

  it('a tab builder draws the tab content', () => {
    // The second argument is the starting index, so the second tab is active from the first render
    // without a tap.
    const controller = new TabController(2, 1);
    render(
      <TutorvaTabBar
        controller={controller}
        tabs={['Mode Santai', 'Kalahkan Waktu']}
        tabBuilder={(label, active) => <b>{`${label}:${active}`}</b>}
      />,
    );
    expect(screen.getByText('Mode Santai:false')).toBeInTheDocument();
    expect(screen.getByText('Kalahkan Waktu:true')).toBeInTheDocument();
  });

  it('the bar is (at least) 48 high with padding 8', () => {
    render(<TutorvaTabBar controller={new TabController(2)} tabs={['A', 'B']} />);
    const bar = screen.getByRole('tablist');
    expect([bar.style.minHeight, bar.style.padding, bar.style.borderRadius]).toEqual(['48px', '8px', '8px']);
  });
});

describe('TutorvaNavBar', () => {
  it('four cells; the active icon is tinted accent, the others main text; a tap reports its index', async () => {
    const onTap = vi.fn();
    render(<TutorvaNavBar currentIndex={1} onTap={onTap} />);
    // The cells draw no text, so finding them by these names also proves that each button carries
    // an accessible name.
    const cells = ['Home', 'Leaderboard', 'Stats', 'Profile'].map((name) => screen.getByRole('button', { name }));
    const icon = (b: HTMLElement) => b.firstChild as HTMLElement;
    expect(icon(cells[1]).style.color).toBe(rgb(AppColors.accent));
    expect(icon(cells[1]).dataset.asset).toBe('assets/svg/leaderboard_filled_icon.svg');
    expect(icon(cells[0]).dataset.asset).toBe('assets/svg/home_outline_icon.svg');
    expect(icon(cells[0]).style.color).toBe(rgb(AppColors.text));
    expect(icon(cells[2]).dataset.asset).toBe('assets/svg/stats_icon.svg');
    await userEvent.click(cells[3]);
    // Indexes count from 0, so the fourth cell reports 3.
    expect(onTap).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Home')).toBeNull(); // labels are not drawn
  });
});

// A second implementation of the hash over BigInt, to check the 32-bit arithmetic.
function referenceHash(text: string): number {
  // BigInt never wraps, so this mask of 32 one-bits cuts the sums and left shifts back to 32 bits,
  // as unsigned 32-bit arithmetic would.
  const M = (1n << 32n) - 1n;
  let h = 0n;
  // Walks UTF-16 code units, not whole characters, so an emoji outside the basic plane adds two
  // values to the hash.
  for (const c of Array.from({ length: text.length }, (_, i) => BigInt(text.charCodeAt(i)))) {
    // For "B" (66) the round gives 66, then 66 + 67584 = 67650, then 67650 xor 1057 = 68707. The
    // order of the three steps matters, since each uses the result of the one before.
    h = (h + c) & M;
    h = (h + ((h << 10n) & M)) & M;
    h ^= h >> 6n;
  }
  // These last three steps run once, after all code units; for "B" the first turns 68707 into
  // 68707 * 9 = 618363.
  h = (h + ((h << 3n) & M)) & M;
  h ^= h >> 11n;
  h = (h + ((h << 15n) & M)) & M;
  // Keeping the low 30 bits bounds the result below 2 ** 30, the limit the hash test also checks.
  h &= (1n << 30n) - 1n;
  // Zero is replaced by 1. Empty text never enters the loop and stays 0 through every step, so its
  // hash is 1.
  return Number(h === 0n ? 1n : h);
}

describe('TextAvatar', () => {
  // The rows fit a name cut at single spaces, with the first visible character of the first two
  // pieces joined. " Budi" has an empty first piece and "Budi  Santoso" an empty second one, so
  // both give one letter. A joined emoji or a flag consists of several code points but counts as
  // one character, and case is kept.
  it.each([
    ['Budi', 'B'],
    ['budi', 'b'],
    ['Budi Santoso', 'BS'],
    ['budi santoso', 'bs'],
    ['Siti Nur Aisyah', 'SN'],
    ['', ''],
    [' Budi', 'B'],
    ['Budi  Santoso', 'B'],
    ['Dewi 🌸', 'D🌸'],
    ['🌸 Dewi', '🌸D'],
    ['👩‍🎓 Sari', '👩‍🎓S'],
    ['🇮🇩', '🇮🇩'],
    ['Ňóra Putri', 'ŇP'],
    ['élia', 'é'],
  ])('%j has the initial %j', (name, initial) => {
    expect(textAvatarInitial(name)).toBe(initial);
  });

  it.each(['B', 'b', 'BS', 'bs', 'SN', 'Zz', 'ÄÖ', 'xy'])('hash of %j matches the reference', (text) => {
    expect(oneAtATimeHash(text)).toBe(referenceHash(text));
    expect(oneAtATimeHash(text)).toBeLessThan(2 ** 30);
  });

  it('known colours: the same name always gets the same colour; another case may get another', () => {
    expect(oneAtATimeHash('')).toBe(1);
    // The colour depends on the initials, not on the full name: their hash modulo 18 gives an
    // index from 0 to 17. That is why two names with the initials BS share a colour further down.
    expect(textAvatarBackgroundColor('Budi Santoso')).toBe(textAvatarColors[referenceHash('BS') % 18]);
    expect(textAvatarBackgroundColor('budi santoso')).toBe(textAvatarColors[referenceHash('bs') % 18]);
    expect(textAvatarBackgroundColor('Budi Santoso')).toBe(textAvatarBackgroundColor('Budi Sutrisno'));
  });

  it('draws an emoji of the name whole', () => {
    render(<TextAvatar name="Dewi 🌸" />);
    // The anchors rule out any extra text, and the u flag makes the pattern treat the emoji as one
    // character instead of two halves.
    expect(screen.getByRole('img', { name: 'Dewi 🌸' })).toHaveTextContent(/^D🌸$/u);
  });

  it('draws the initial upper-cased on its colour', () => {
    render(<TextAvatar name="budi santoso" />);
    const avatar = screen.getByRole('img', { name: 'budi santoso' });
    expect(avatar).toHaveTextContent('BS');
    // Upper-casing affects only the drawn text: the colour still comes from the initials "bs" as
    // typed, not from the "BS" on screen.
    expect(avatar.style.backgroundColor).toBe(rgb(textAvatarBackgroundColor('budi santoso')));
  });
});

describe('ShimmerBox and PatternContainer', () => {
  it('the placeholder row is decorative', () => {
    const { container } = render(<ShimmerBox />);
    expect(container.querySelector('[data-shimmer-box]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('the pattern card holds its content on its colour with radius 12', () => {
    const { container } = render(
      <PatternContainer color="#09384D" padding={16} shadow>
        <span>Peringatan</span>
      </PatternContainer>,
    );
    const card = container.querySelector('[data-pattern-container]') as HTMLElement;
    expect(card.style.backgroundColor).toBe(rgb('#09384D'));
    expect(card.style.borderRadius).toBe('12px');
    expect(card.style.boxShadow).toContain('32px');
    expect(screen.getByText('Peringatan')).toBeInTheDocument();
  });
});

describe('SvgPicture', () => {
  // A known drawing brings its own proportions, so a height of 32 gives the logo a width of 136. A
  // bare path has none to offer, and its one given side is used for both, 14 by 14.
  it.each([
    ['a known drawing by its height', SvgAssets.tutorvaLogo, { height: 32 }, '136px', '32px'],
    ['a known drawing by its width', SvgAssets.closeBtn, { width: 30 }, '30px', '30px'],
    ['a path alone by one side', 'assets/svg/clock_icon.svg', { height: 14 }, '14px', '14px'],
  ])('paints %s entirely in its tint, at its size', (_, asset, size, width, height) => {
    render(<SvgPicture asset={asset} {...size} color={AppColors.accent} alt="gambar" />);
    const picture = screen.getByRole('img', { name: 'gambar' });
    expect(picture).toHaveStyle({ width, height, color: rgb(AppColors.accent) });
  });

  describe('an app drawing', () => {
    // The path refers to the gradient by id, so a copy whose ids are renamed without its
    // references would show up in these tests.
    const gradient =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0" stop-color="#f00"/></linearGradient></defs><path fill="url(#g)" d="M0 0h10v10z"/></svg>';
    const drawing = { path: 'assets/svg/test_drawing.svg', width: 10, height: 10 };
    const source = vi.fn(async (_url: string) => gradient);
    beforeEach(() => {
      // mockClear forgets the recorded calls but keeps the implementation. The tests below count
      // fetches of the same path, so each needs a count starting at zero and no text kept from the
      // test before.
      source.mockClear();
      setDrawingSource(source);
    });
    // The source is shared by every picture in this module, so it is put back to keep the gradient
    // out of drawings rendered by other tests.
    afterEach(() => setDrawingSource(readAppDrawing));

    it('is drawn inline, fetched once, each copy with ids of its own', async () => {
      render(
        <>
          <SvgPicture asset={drawing} width={20} alt="satu" />
          <SvgPicture asset={drawing} width={20} alt="dua" />
        </>,
      );
      const [one, two] = ['satu', 'dua'].map((name) => screen.getByRole('img', { name }));
      await waitFor(() => expect(two!.querySelector('path')).not.toBeNull());
      expect(source).toHaveBeenCalledTimes(1);
      expect(source).toHaveBeenCalledWith('/assets/svg/test_drawing.svg');
      // Ids are document-wide: if both copies kept "g", the second path would resolve to the
      // gradient of the first.
      const ids = [one!, two!].map((p) => p.querySelector('linearGradient')!.id);
      expect(new Set(ids).size).toBe(2);
      [one!, two!].forEach((p, i) => expect(p.querySelector('path')).toHaveAttribute('fill', `url(#${ids[i]})`));
      expect(one).toHaveStyle({ width: '20px', height: '20px' });
    });

    it('is kept parsed only while a picture shows it; shown again, it is drawn at once from the text kept', async () => {
      // Strict mode mounts, unmounts and mounts the effects again, so the count of users behind a
      // parsed drawing must stay balanced through the extra round.
      const both = render(
        <>
          <SvgPicture asset={drawing} width={20} alt="satu" />
          <SvgPicture asset={drawing} width={20} color={AppColors.accent} alt="dua" />
        </>,
        { reactStrictMode: true },
      );
      await waitFor(() => expect(screen.getByRole('img', { name: 'dua' }).querySelector('path')).not.toBeNull());
      const one = render(<SvgPicture asset={drawing} width={20} alt="tiga" />, { reactStrictMode: true });
      // Three pictures, one of them tinted, share a single parsed drawing. It has to survive the
      // unmounting of the first two, because the third still shows it.
      expect(parsedDrawingCount()).toBe(1);
      both.unmount();
      expect(parsedDrawingCount()).toBe(1);
      one.unmount();
      expect(parsedDrawingCount()).toBe(0);
      render(<SvgPicture asset={drawing} width={20} alt="lagi" />, { reactStrictMode: true });
      // There is no waiting here: the path must be present right after render, which is possible
      // only if the text was kept when the parsed form was dropped.
      expect(screen.getByRole('img', { name: 'lagi' }).querySelector('path')).toHaveAttribute('d', 'M0 0h10v10z');
      expect(parsedDrawingCount()).toBe(1);
      expect(source).toHaveBeenCalledTimes(1);
    });

    it('a tint paints a box in its colour through the drawing', async () => {
      render(<SvgPicture asset={drawing} height={24} color={AppColors.accent} alt="ikon" />);
      const picture = screen.getByRole('img', { name: 'ikon' });
      await waitFor(() => expect(picture.querySelector('mask')).not.toBeNull());
      const mask = picture.querySelector('mask')!;
      // The shapes lie inside the mask and the rectangle is painted through it, so the drawing's
      // own fills do not show; currentColor takes the tint from the picture's style.
      expect(mask.querySelector('path')).not.toBeNull();
      expect(picture.querySelector('rect')).toHaveAttribute('mask', `url(#${mask.id})`);
      expect(picture.querySelector('rect')).toHaveAttribute('fill', 'currentColor');
      expect(picture).toHaveStyle({ color: rgb(AppColors.accent) });
    });

    it('one that cannot be fetched is shown as a picture file, and asked for again next time', async () => {
      // Only the first call rejects; the next one falls back to the mock's usual gradient, so the
      // second render can succeed.
      source.mockRejectedValueOnce(new Error('offline'));
      const { unmount } = render(<SvgPicture asset={drawing} width={20} alt="gambar" />);
      const picture = screen.getByRole('img', { name: 'gambar' });
      await waitFor(() => expect(picture.querySelector('img')).toHaveAttribute('src', '/assets/svg/test_drawing.svg'));
      unmount();
      render(<SvgPicture asset={drawing} width={20} alt="gambar" />);
      await waitFor(() => expect(screen.getByRole('img', { name: 'gambar' }).querySelector('path')).not.toBeNull());
      // Two calls show that a failed fetch is not remembered, unlike a successful one.
      expect(source).toHaveBeenCalledTimes(2);
    });

    it('a picture that changes its drawing while the first is on its way shows the new one', async () => {
      // Separate deferreds let the test settle the second request before the first, the order in
      // which a late answer could overwrite the newer drawing.
      const first = deferred<string>();
      const second = deferred<string>();
      source.mockImplementation((url) => (url.endsWith('one.svg') ? first.promise : second.promise));
      const asset = (name: string) => ({ path: `assets/svg/${name}.svg`, width: 10, height: 10 });
      const { rerender } = render(<SvgPicture asset={asset('one')} width={20} alt="ikon" />);
      rerender(<SvgPicture asset={asset('two')} width={20} alt="ikon" />);
      const picture = screen.getByRole('img', { name: 'ikon' });
      // The second drawing gets different path data, so the d attribute tells which of the two is
      // on screen.
      second.resolve(gradient.replace('M0 0h10v10z', 'M1 1h8v8z'));
      await waitFor(() => expect(picture.querySelector('path')).toHaveAttribute('d', 'M1 1h8v8z'));
      first.resolve(gradient);
      // Waiting for the late answer inside act gives it the chance to reach the component; without
      // this the checks below would pass before it had arrived.
      await act(() => first.promise);
      expect(picture.querySelector('path')).toHaveAttribute('d', 'M1 1h8v8z');
      expect(picture).toHaveAttribute('data-asset', 'assets/svg/two.svg');
    });

    it('a picture the server stores stays a picture file', () => {
      render(<SvgPicture asset="icons/st-1.svg" width={20} height={20} alt="subtes" />);
      // The named element carries the src itself here, while the fallback after a failed fetch
      // puts an img inside the named element.
      expect(screen.getByRole('img', { name: 'subtes' })).toHaveAttribute('src', '/icons/st-1.svg');
      expect(source).not.toHaveBeenCalled();
    });
  });
});
