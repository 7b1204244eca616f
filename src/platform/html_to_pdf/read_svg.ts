import {
  type ClipRect,
  cssPixels,
  type LaidOutItem,
  type Matrix,
  parseCssColor,
  type Rgba,
  type ShapeGeometry,
  type TextItem,
} from './layout.ts';

/** What the shapes of one inline SVG drawing are read with, and into. */
export interface SvgRead {
  readonly style: (element: Element) => CSSStyleDeclaration;
  readonly items: LaidOutItem[];
  /** The drawing's top: a page cut places its shapes by it. */
  readonly top: number;
  /** The drawing's box: nothing of it is drawn outside. */
  readonly clip: ClipRect;
}

/**
 * One element of a drawing to read, with the matrix of its parent to the document's pixels
 * (null where the parent's could not be had).
 */
export interface SvgWork {
  readonly element: Element;
  readonly read: SvgRead;
  readonly parentMatrix: Matrix | null;
}

function withOpacity(color: Rgba | null, opacity: number): Rgba | null {
  if (color === null || color.a * opacity <= 0) return null;
  return { ...color, a: color.a * opacity };
}

function screenMatrix(element: SVGGraphicsElement): Matrix | null {
  const ctm = element.getScreenCTM();
  return ctm === null ? null : [ctm.a, ctm.b, ctm.c, ctm.d, ctm.e, ctm.f];
}

/** The elements under `svg` (an inline drawing's root), first to read first. */
export function svgChildren(svg: SVGGraphicsElement, read: SvgRead): SvgWork[] {
  const parentMatrix = screenMatrix(svg);
  return Array.from(svg.children, (element) => ({ element, read, parentMatrix }));
}

/**
 * An element's matrix: its parent's where it moves nothing itself, which spares asking the
 * browser for each of the thousands of bars of a long chart.
 */
function matrixOf(
  element: SVGGraphicsElement,
  css: CSSStyleDeclaration,
  parent: Matrix | null,
): Matrix | null {
  const placesItself =
    element.localName === 'svg' ||
    css.transform !== 'none' ||
    css.translate !== 'none' ||
    css.rotate !== 'none' ||
    css.scale !== 'none' ||
    css.offsetPath !== 'none';
  return placesItself || parent === null ? screenMatrix(element) : parent;
}

/**
 * Reads one element of a drawing into `items` and gives the elements under it to read next, in
 * document order: a drawing is read an element at a time, so a long one holds the page no longer
 * than a short one.
 */
export function readSvgElement({ element, read, parentMatrix }: SvgWork): SvgWork[] {
  const { top, clip, items } = read;
  const css = read.style(element);
  if (css.display === 'none') return [];
  const graphics = element as SVGGraphicsElement;
  const visible = css.visibility === 'visible';
  const opacity = cssPixels(css.opacity);
  const name = element.localName;
  if (name === 'text') {
    const textElement = element as SVGTextElement;
    const matrix = matrixOf(graphics, css, parentMatrix);
    const content = (element.textContent ?? '').replace(/[ \t\n\r\f]+/g, ' ').trim();
    if (!visible || matrix === null || content === '' || textElement.getNumberOfChars() === 0) return [];
    const color = withOpacity(parseCssColor(css.fill), opacity * cssPixels(css.fillOpacity));
    if (color === null) return [];
    const start = textElement.getStartPositionOfChar(0);
    const [a, b, c, d, e, f] = matrix;
    const item: TextItem = {
      kind: 'text',
      x: a * start.x + c * start.y + e,
      baseline: b * start.x + d * start.y + f,
      top,
      text: content,
      size: cssPixels(css.fontSize) * Math.sqrt(Math.abs(a * d - b * c)),
      bold: Number(css.fontWeight) > 500,
      color,
      clip,
    };
    items.push(item);
    return [];
  }
  let geometry: ShapeGeometry | null = null;
  const length = (value: SVGAnimatedLength) => value.baseVal.value;
  if (name === 'rect') {
    const rect = element as SVGRectElement;
    geometry = {
      type: 'rect',
      x: length(rect.x),
      y: length(rect.y),
      width: length(rect.width),
      height: length(rect.height),
      rx: length(rect.rx),
    };
  } else if (name === 'line') {
    const line = element as SVGLineElement;
    geometry = {
      type: 'line',
      x1: length(line.x1),
      y1: length(line.y1),
      x2: length(line.x2),
      y2: length(line.y2),
    };
  } else if (name === 'circle') {
    const circle = element as SVGCircleElement;
    const r = length(circle.r);
    geometry = { type: 'ellipse', cx: length(circle.cx), cy: length(circle.cy), rx: r, ry: r };
  } else if (name === 'ellipse') {
    const ellipse = element as SVGEllipseElement;
    geometry = {
      type: 'ellipse',
      cx: length(ellipse.cx),
      cy: length(ellipse.cy),
      rx: length(ellipse.rx),
      ry: length(ellipse.ry),
    };
  } else if (name === 'path') {
    geometry = { type: 'path', d: element.getAttribute('d') ?? '' };
  } else if (name === 'polyline' || name === 'polygon') {
    const points = Array.from((element as SVGPolylineElement).points);
    const d = points.map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x} ${point.y}`).join(' ');
    geometry = { type: 'path', d: name === 'polygon' && d !== '' ? `${d} Z` : d };
  }
  if (geometry !== null) {
    const matrix = matrixOf(graphics, css, parentMatrix);
    if (visible && matrix !== null) {
      items.push({
        kind: 'shape',
        top,
        matrix,
        geometry,
        fill: withOpacity(parseCssColor(css.fill), opacity * cssPixels(css.fillOpacity)),
        stroke: withOpacity(parseCssColor(css.stroke), opacity * cssPixels(css.strokeOpacity)),
        strokeWidth: cssPixels(css.strokeWidth),
        clip,
      });
    }
    return [];
  }
  const matrix = matrixOf(graphics, css, parentMatrix);
  return Array.from(element.children, (child) => ({ element: child, read, parentMatrix: matrix }));
}
