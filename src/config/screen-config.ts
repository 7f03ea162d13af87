import { device, pixelRatio } from '../platform/device';
import { documentRoot } from '../platform/web-document';

/** The screen facts sizes are scaled against, recorded from the view at start-up. */
export interface ScreenFacts {
  /** Logical width and height of the screen. */
  width: number;
  height: number;
  /** Top inset of the screen. */
  statusBarHeight: number;
  /** The system's text scale factor; 1 where the platform does not scale text. */
  textScaleFactor: number;
  /** Physical pixels per logical pixel. */
  pixelRatio: number;
}

export interface DesignSize {
  width: number;
  height: number;
}

const phoneDesign: DesignSize = { width: 360, height: 640 };
const tabletDesign: DesignSize = { width: 720, height: 1280 };

let facts: ScreenFacts | null = null;
let design: DesignSize | null = null;
let tablet: boolean | null = null;

/** Reads the facts of the screen the app runs on now. */
function readScreenFacts(): ScreenFacts {
  const d = device();
  return {
    width: d.screenWidth,
    height: d.screenHeight,
    statusBarHeight: d.statusBarHeight,
    // Views size text in CSS pixels, which the system text setting does not scale, so dividing
    // by the system factor here would shrink text instead of keeping it at its design size.
    textScaleFactor: 1,
    pixelRatio: pixelRatio(),
  };
}

function currentFacts(): ScreenFacts {
  facts ??= readScreenFacts();
  return facts;
}

/**
 * The tablet test: a pixel ratio of exactly 2 and a physical width or height of at least 1920.
 * Decided at its first use and held for the run.
 */
export function isTabletScreen(f: ScreenFacts): boolean {
  if (f.pixelRatio !== 2) return false;
  return f.width * f.pixelRatio >= 1920 || f.height * f.pixelRatio >= 1920;
}

export function isTablet(): boolean {
  tablet ??= isTabletScreen(currentFacts());
  return tablet;
}

/**
 * Records the screen facts, sets the design size for them and republishes the CSS units; the
 * splash page calls it on every build, and the app once at start so sizes hold before that.
 */
export function recordScreen(next: ScreenFacts = readScreenFacts()): void {
  facts = { ...next, textScaleFactor: next.textScaleFactor > 0 ? next.textScaleFactor : 1 };
  design = isTablet() ? tabletDesign : phoneDesign;
  applyScreenCssVariables();
}

export function designSize(): DesignSize {
  design ??= isTablet() ? tabletDesign : phoneDesign;
  return design;
}

/** Width unit: x design pixels scaled to the screen width. */
export function w(x: number): number {
  return (x * currentFacts().width) / designSize().width;
}

/** Font unit: like w, divided by the system text scale so that setting leaves text sizes alone. */
export function sp(x: number): number {
  return w(x) / currentFacts().textScaleFactor;
}

/** The height kept for the bottom banner ad, in logical pixels (not scaled). */
export function bottomAdHeight(): number {
  return isTablet() ? 100 : 50;
}

/** The height between the status bar and the bottom banner. */
export function safetyHeight(): number {
  const f = currentFacts();
  return f.height - f.statusBarHeight - bottomAdHeight();
}

/**
 * Exposes the units to style sheets: `calc(var(--w) * 10)` is 10 w, `calc(var(--sp) * 13)` is
 * 13 sp, and `var(--tablet-scale)` is 1.5 on a tablet for the enlarged parts.
 */
export function applyScreenCssVariables(root: HTMLElement | undefined = documentRoot()): void {
  if (!root) return;
  const set = (name: string, value: number, unit = 'px') =>
    root.style.setProperty(name, `${value}${unit}`);
  set('--w', w(1));
  set('--sp', sp(1));
  set('--tablet-scale', isTablet() ? 1.5 : 1, '');
  set('--tablet-scale-2', isTablet() ? 2 : 1, '');
  set('--status-bar-height', currentFacts().statusBarHeight);
  set('--bottom-ad-height', bottomAdHeight());
  set('--safety-height', safetyHeight());
}

/** Records the screen and publishes the units to CSS; called once when the app starts. */
export function installScreenConfig(): void {
  recordScreen();
}

/** Forgets the recorded facts and the tablet flag (tests only). */
export function resetScreenForTests(): void {
  facts = null;
  design = null;
  tablet = null;
}
