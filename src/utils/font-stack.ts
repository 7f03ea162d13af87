import { rootCssVariable } from '../platform/web-document';
import { getFamilyName, type TranslationContext } from './translation-helper';

/** The game's own font families, built by the font step. */
export type GameFace = 'baloob' | 'yuan' | 'yuanTW';

/**
 * The app's stack (src/fonts.css): the game's faces, the interface language's face among them,
 * then the shipped script faces and the system's. Every family a view names ends in it, so a
 * character its first face lacks (the interface's simplified Chinese beside a Latin face) falls
 * to a face that draws it instead of to a system face the device may not have.
 */
const GAME_STACK_VARIABLE = '--vx-font-game';

/** A CSS font-family value: `face` first, when given, then the app's stack. */
export function fontStack(face?: GameFace | ''): string {
  const game = `var(${GAME_STACK_VARIABLE})`;
  return face ? `'${face}', ${game}` : game;
}

/** The same stack for a canvas, whose font string reads no custom properties. */
export function canvasFontStack(face?: GameFace | ''): string {
  const game = rootCssVariable(GAME_STACK_VARIABLE) || 'sans-serif';
  return face ? `'${face}', ${game}` : game;
}

/** The font-family value for the current language's texts. */
export function getFontFamily(context: TranslationContext): string {
  return fontStack(getFamilyName(context));
}

/** The same, for a canvas. */
export function getCanvasFontFamily(context: TranslationContext): string {
  return canvasFontStack(getFamilyName(context));
}
