import { R } from '../../config/r';
import { TabletSizeExtension } from '../../utils/tablet-size-extension';
import type { GameFace } from '../../utils/font-stack';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextBox extends Box {
  fontSize: number;
  /** Height of one line, as a multiple of the font size. */
  lineHeight: number;
}

/**
 * Where everything of the share card goes, in logical pixels from the card's top left. The
 * dialog's card and the shared picture both read it, so what is shown is what is shared.
 */
export interface ShareCardLayout {
  width: number;
  height: number;
  /** The level picture, inset in the area above the caption. */
  picture: Box;
  badge: Box;
  /** The product title under the badge; its box spans the badge's width, text centred. */
  title: TextBox & { family: GameFace; weight: number };
  caption: TextBox;
}

export const shareCardImages = {
  background: R.assetsImagesShareImageBg,
  badge: R.assetsImagesShareAppIcon,
} as const;

/** The product title under the badge. */
export const shareCardTitle = 'Vornix';

const LINE_HEIGHT = 1.2;

/** The card's layout at the current screen (T sizes: 1.5 times on a tablet). */
export function shareCardLayout(
  t: (x: number) => number = TabletSizeExtension.tws_1_5,
  font: (x: number) => number = TabletSizeExtension.sp_1_5,
): ShareCardLayout {
  const width = t(302);
  const height = t(433);
  const captionHeight = t(81);
  const inset = t(10);
  const margin = t(42);
  const badge = { x: t(14), y: t(12), width: t(43), height: t(43) };
  const titleSize = font(9);
  return {
    width,
    height,
    picture: {
      x: inset,
      y: inset,
      width: width - 2 * inset,
      height: height - captionHeight - 2 * inset,
    },
    badge,
    title: {
      x: badge.x,
      y: badge.y + badge.height + t(2),
      width: badge.width,
      height: titleSize * LINE_HEIGHT,
      fontSize: titleSize,
      lineHeight: LINE_HEIGHT,
      family: 'yuan',
      weight: 700,
    },
    caption: {
      x: margin,
      y: height - captionHeight,
      width: width - 2 * margin,
      height: captionHeight,
      fontSize: font(18),
      lineHeight: LINE_HEIGHT,
    },
  };
}
