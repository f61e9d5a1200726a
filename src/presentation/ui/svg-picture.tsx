/**
 * An app picture from public/assets/ ("assets/svg/..." or "assets/img/..."), optionally painted
 * entirely in a tint (every visible pixel in the tint's colour with the picture's own coverage).
 * Give a height, a width, or both; with one of them the other follows the drawing's aspect ratio
 * (`SvgAssets` knows it). A tinted picture named by its path alone, with one side given, is
 * square (as the icons are).
 *
 *   <SvgPicture asset={SvgAssets.closeBtn} width={30} />
 *   <SvgPicture asset={SvgAssets.homeFilled} width={24} height={24} color={AppColors.accent} />
 *
 * The app's own drawings ("assets/svg/...") of a known size are drawn inline, as part of the page:
 * a drawing shown as a picture file is parsed as a document of its own on the page's thread, which
 * takes tens of milliseconds each on a phone, where inline it is a few elements. A tint paints a
 * box in its colour through the drawing's coverage. The text of each drawing is fetched once and
 * kept; until it is there the box stays empty, as a loading picture would. It is parsed while a
 * picture shows it, and the parsed drawing goes with the last such picture, so that the page keeps
 * no nodes for pictures it no longer shows. A drawing that cannot be fetched is shown as a picture
 * file. Other pictures (and a side that only the picture itself
 * knows) are picture files: an image, or a CSS mask for a tint.
 */
import { useCallback, type CSSProperties } from 'react';
import { appAssetUrl, type SvgAsset } from '../theme/assets';

export interface SvgPictureProps {
  asset: SvgAsset | string;
  width?: number;
  height?: number;
  /** Paint the picture entirely in this colour. */
  color?: string;
  /** Accessible text; without it the picture is decorative. */
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

const OWN_DRAWINGS = 'assets/svg/';
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Answers the text of the drawing at a URL. */
export type DrawingSource = (url: string) => Promise<string>;

const fetchDrawing: DrawingSource = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
};

let drawingSource: DrawingSource = fetchDrawing;
/** The drawings' texts by URL, once they are there. */
const texts = new Map<string, string>();
const pending = new Map<string, Promise<string>>();
/** The parsed drawings of the pictures on screen, and how many pictures show each. */
const shown = new Map<string, { readonly svg: SVGSVGElement; pictures: number }>();

/** Where the drawings' texts come from (the network unless told otherwise); forgets those kept. */
export function setDrawingSource(source: DrawingSource = fetchDrawing): void {
  drawingSource = source;
  texts.clear();
  pending.clear();
  shown.clear();
}

/** How many drawings are kept parsed: those that pictures on screen show. */
export function parsedDrawingCount(): number {
  return shown.size;
}

function parseDrawing(url: string, text: string): SVGSVGElement {
  const template = document.createElement('template');
  template.innerHTML = text;
  const svg = template.content.querySelector('svg');
  if (!svg) throw new Error(`${url} holds no drawing`);
  return svg;
}

function loadDrawing(url: string): Promise<string> {
  let load = pending.get(url);
  if (!load) {
    load = drawingSource(url).then((text) => {
      parseDrawing(url, text);
      texts.set(url, text);
      return text;
    });
    pending.set(url, load);
    // A failed fetch is tried again by the next picture that needs the drawing.
    load.catch(() => pending.delete(url));
  }
  return load;
}

/**
 * A picture shows the drawing at `url`, whose text is there: answers the parsed drawing to copy
 * and the picture's release of it (the last release lets the parsed drawing go).
 */
function holdDrawing(url: string, text: string): [SVGSVGElement, () => void] {
  let held = shown.get(url);
  if (!held) {
    held = { svg: parseDrawing(url, text), pictures: 0 };
    shown.set(url, held);
  }
  const hold = held;
  hold.pictures++;
  let released = false;
  return [
    hold.svg,
    () => {
      if (released) return;
      released = true;
      if (--hold.pictures === 0 && shown.get(url) === hold) shown.delete(url);
    },
  ];
}

let copies = 0;

/**
 * How a drawing sits in its box: whole and centred (`contain`), or covering it, anchored at the
 * top centre and cut at the box's edges (`coverTop`).
 */
type Fit = 'contain' | 'coverTop';

/** A copy of a drawing for one picture: its ids (and what refers to them) made the copy's own. */
function copyOf(svg: SVGSVGElement, fit: Fit): SVGSVGElement {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  const named = copy.querySelectorAll('[id]');
  if (named.length > 0) {
    const suffix = `-p${++copies}`;
    const ids = new Set<string>();
    named.forEach((element) => {
      ids.add(element.id);
      element.id += suffix;
    });
    const rename = (value: string) =>
      value
        .replace(/url\(#([^)]+)\)/g, (whole, id: string) => (ids.has(id) ? `url(#${id}${suffix})` : whole))
        .replace(/^#(.+)$/, (whole, id: string) => (ids.has(id) ? `#${id}${suffix}` : whole));
    for (const element of copy.querySelectorAll('*')) {
      for (const attribute of [...element.attributes]) {
        if (attribute.name === 'id') continue;
        const renamed = rename(attribute.value);
        if (renamed !== attribute.value) attribute.value = renamed;
      }
    }
  }
  sizeToBox(copy);
  if (fit === 'coverTop') copy.setAttribute('preserveAspectRatio', 'xMidYMin slice');
  return copy;
}

/** Fills the picture's box (a block, so that no line box moves it off the box's top). */
function sizeToBox(svg: SVGElement): void {
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.style.display = 'block';
}

function svgElement(name: string, attributes: Record<string, string>): SVGElement {
  const element = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
  return element;
}

/** The drawing as the picture shows it: as it is, or its coverage painted in the current colour. */
function drawingFor(svg: SVGSVGElement, tinted: boolean, fit: Fit): SVGElement {
  const copy = copyOf(svg, fit);
  if (!tinted) {
    copy.setAttribute('aria-hidden', 'true');
    return copy;
  }
  const id = `tint-p${++copies}`;
  const box = { x: '0', y: '0', width: '100%', height: '100%' };
  const mask = svgElement('mask', { id, maskUnits: 'userSpaceOnUse', style: 'mask-type:alpha', ...box });
  mask.append(copy);
  const paint = svgElement('rect', { ...box, fill: 'currentColor', mask: `url(#${id})` });
  const outer = svgElement('svg', { 'aria-hidden': 'true' });
  sizeToBox(outer);
  outer.append(mask, paint);
  return outer;
}

/** The CSS mask that paints a picture file in a tint, placed as `fit` says. */
function maskOf(url: string, fit: Fit): string {
  return `url("${url}") ${fit === 'coverTop' ? 'center top / cover' : 'center / contain'} no-repeat`;
}

/** A picture file where the drawing could not be fetched. */
function fileFor(url: string, tinted: boolean, fit: Fit): HTMLElement {
  if (tinted) {
    const box = document.createElement('span');
    box.style.cssText = 'display:block;width:100%;height:100%;background-color:currentColor';
    box.style.setProperty('mask', maskOf(url, fit));
    box.style.setProperty('-webkit-mask', maskOf(url, fit));
    return box;
  }
  const image = document.createElement('img');
  image.src = url;
  image.alt = '';
  image.draggable = false;
  image.style.cssText = `display:block;width:100%;height:100%;object-fit:${fit === 'coverTop' ? 'cover' : 'contain'}`;
  if (fit === 'coverTop') image.style.objectPosition = 'center top';
  return image;
}

interface InlineDrawingProps {
  readonly url: string;
  readonly tinted: boolean;
  readonly fit: Fit;
  readonly box: Record<string, unknown>;
}

/**
 * Draws the drawing at `url` into its box: at once when it is kept, else once it has arrived (and
 * only if the box still shows that drawing then).
 */
function InlineDrawing({ url, tinted, fit, box }: InlineDrawingProps) {
  const show = useCallback(
    (host: HTMLSpanElement) => {
      // Answers the clean-up in every case, so that the box is never handed over as null.
      let current = true;
      let release = () => {};
      const draw = (text: string) => {
        const [svg, letGo] = holdDrawing(url, text);
        release = letGo;
        host.replaceChildren(drawingFor(svg, tinted, fit));
      };
      const text = texts.get(url);
      if (text !== undefined) {
        draw(text);
      } else {
        host.replaceChildren();
        loadDrawing(url).then(
          (arrived) => current && draw(arrived),
          () => current && host.replaceChildren(fileFor(url, tinted, fit)),
        );
      }
      return () => {
        current = false;
        release();
      };
    },
    [url, tinted, fit],
  );
  return <span ref={show} {...box} />;
}

/**
 * A pattern behind a card's content: an app drawing ("assets/svg/...") covering the card,
 * anchored at the top centre and cut at its edges, painted entirely in `color`. It fills the
 * card (which must be positioned) and takes no taps.
 */
export function PatternFill({ asset, color }: { readonly asset: SvgAsset; readonly color: string }) {
  const box = { 'aria-hidden': true, 'data-asset': asset.path, style: { position: 'absolute', inset: 0, color, pointerEvents: 'none' } };
  return <InlineDrawing url={appAssetUrl(asset.path)} tinted fit="coverTop" box={box} />;
}

export function SvgPicture({ asset, width, height, color, alt, style, className }: SvgPictureProps) {
  const path = typeof asset === 'string' ? asset : asset.path;
  const ratio = typeof asset === 'string' ? undefined : asset.width / asset.height;
  let w = width;
  let h = height;
  if (ratio !== undefined) {
    if (w === undefined && h !== undefined) w = h * ratio;
    if (h === undefined && w !== undefined) h = w / ratio;
  }
  const url = appAssetUrl(path);
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const tinted = color !== undefined;
  // A tint without a drawing of known proportions is drawn square.
  if (tinted) {
    w ??= h;
    h ??= w;
  }
  const inline = path.replace(/^\/+/, '').startsWith(OWN_DRAWINGS) && w !== undefined && h !== undefined;
  if (inline) {
    const box = {
      ...a11y,
      'data-asset': path,
      className,
      style: { display: 'block', flexShrink: 0, width: w, height: h, color, ...style },
    };
    return <InlineDrawing url={url} tinted={tinted} fit="contain" box={box} />;
  }
  if (!tinted) {
    return (
      <img
        src={url}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        width={w}
        height={h}
        className={className}
        draggable={false}
        style={{ display: 'block', flexShrink: 0, ...style }}
      />
    );
  }
  const mask = maskOf(url, 'contain');
  return (
    <span
      {...a11y}
      data-asset={path}
      className={className}
      style={{
        display: 'block',
        flexShrink: 0,
        width: w,
        height: h,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
