import type { BaseGameBean } from '../../model/bean/base-game-bean';
import { assets } from '../../platform/assets';
import {
  drawRasterPart,
  offscreenCanvas,
  type Canvas2D,
  type RasterImage,
} from '../../platform/offscreen-canvas';
import { canvasFontStack } from '../../utils/font-stack';
import { GameHelper } from '../../utils/game-helper';
import type { FlareArtboard } from '../../widgets/flare/flare-artboard';
import { flareFirstFrame, paintFlareArtboard } from '../../widgets/flare/flare-canvas';
import { loadFlr } from '../../widgets/flare/flare-view';
import { recordPicture } from '../../widgets/material-view';
import {
  shareCardImages,
  shareCardTitle,
  type Box,
  type ShareCardLayout,
  type TextBox,
} from './share-card-layout';

/** The level picture of the card: a decoded picture or an animation posed at its first frame. */
export type ShareCardPicture =
  { kind: 'image'; image: RasterImage } | { kind: 'flare'; artboard: FlareArtboard };

/** The pictures a card is drawn from; a missing one leaves its place empty. */
export interface ShareCardArt {
  background: RasterImage | null;
  badge: RasterImage | null;
  picture: ShareCardPicture | null;
}

export interface ShareCardTexts {
  caption: string;
  /** Font family of the caption (the app's text font). */
  captionFamily: string;
}

/** The card's texts: the caption in the app's text font, which the dialog's caption shows in. */
export function shareCardTexts(caption: string): ShareCardTexts {
  return { caption, captionFamily: canvasFontStack() };
}

async function decodeAsset(path: string): Promise<RasterImage | null> {
  try {
    return await offscreenCanvas().decode(await assets().bytes(path));
  } catch {
    return null;
  }
}

/** The record's picture in its unsolved form: the normal picture, or frame 0 of animation "1". */
async function loadPicture(record: BaseGameBean | null): Promise<ShareCardPicture | null> {
  const path = recordPicture(record);
  if (!path) return null;
  if (GameHelper.isFlrAnimation(path)) {
    try {
      return { kind: 'flare', artboard: flareFirstFrame(await loadFlr(path), '1') };
    } catch {
      return null;
    }
  }
  const image = await decodeAsset(path);
  return image && { kind: 'image', image };
}

export async function loadShareCardArt(record: BaseGameBean | null): Promise<ShareCardArt> {
  const [background, badge, picture] = await Promise.all([
    decodeAsset(shareCardImages.background),
    decodeAsset(shareCardImages.badge),
    loadPicture(record),
  ]);
  return { background, badge, picture };
}

function releaseShareCardArt(art: ShareCardArt): void {
  art.background?.release();
  art.badge?.release();
  if (art.picture?.kind === 'image') art.picture.image.release();
}

/** The part of a w x h source that fills `box` when scaled to cover it, centred. */
function coverSource(w: number, h: number, box: Box): Box {
  const scale = Math.max(box.width / w, box.height / h);
  const width = box.width / scale;
  const height = box.height / scale;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height };
}

function clipTo(ctx: Canvas2D, box: Box): void {
  ctx.beginPath();
  ctx.rect(box.x, box.y, box.width, box.height);
  ctx.clip();
}

function paintPicture(ctx: Canvas2D, picture: ShareCardPicture, box: Box): void {
  ctx.save();
  clipTo(ctx, box);
  if (picture.kind === 'image') {
    const { image } = picture;
    drawRasterPart(ctx, image, coverSource(image.width, image.height, box), box);
  } else {
    // As the view's SVG with "slice": scaled to cover the box, centred, cut at its edges.
    const { artboard } = picture;
    const scale = Math.max(box.width / artboard.width, box.height / artboard.height);
    ctx.translate(
      box.x + (box.width - artboard.width * scale) / 2,
      box.y + (box.height - artboard.height * scale) / 2,
    );
    ctx.scale(scale, scale);
    paintFlareArtboard(ctx, artboard);
  }
  ctx.restore();
}

/** The break points of a text: after each space run and around each CJK character. */
function tokens(text: string): string[] {
  return (
    text.match(
      /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]|\s+|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+/g,
    ) ?? []
  );
}

/** Greedy line breaking at `maxWidth`; a word wider than the line stands alone on it. */
export function breakLines(
  text: string,
  maxWidth: number,
  measure: (s: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const token of tokens(text)) {
    const next = line + token;
    if (line.trim() && measure(next.trimEnd()) > maxWidth) {
      lines.push(line.trimEnd());
      line = token.trimStart();
    } else {
      line = next;
    }
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines;
}

/** Text centred in its box, line by line, the lines centred as a block. */
function paintText(ctx: Canvas2D, text: string, box: TextBox, font: string, colour: string): void {
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const lines = breakLines(text, box.width, (s) => ctx.measureText(s).width);
  const lineBox = box.fontSize * box.lineHeight;
  const top = box.y + (box.height - lines.length * lineBox) / 2;
  lines.forEach((l, i) => ctx.fillText(l, box.x + box.width / 2, top + (i + 0.5) * lineBox));
}

function captionFont(layout: ShareCardLayout, family: string): string {
  return `${layout.caption.fontSize}px ${family || 'sans-serif'}`;
}

function titleFont(layout: ShareCardLayout): string {
  const { title } = layout;
  return `${title.weight} ${title.fontSize}px ${canvasFontStack(title.family)}`;
}

/** Paints the card at the context's current transform, in the layout's logical pixels. */
function paintShareCard(
  ctx: Canvas2D,
  layout: ShareCardLayout,
  art: ShareCardArt,
  texts: ShareCardTexts,
): void {
  const card = { x: 0, y: 0, width: layout.width, height: layout.height };
  ctx.save();
  clipTo(ctx, card);
  if (art.background) {
    const bg = art.background;
    drawRasterPart(ctx, bg, { x: 0, y: 0, width: bg.width, height: bg.height }, card);
  }
  if (art.picture) paintPicture(ctx, art.picture, layout.picture);
  if (art.badge) {
    const b = art.badge;
    drawRasterPart(ctx, b, { x: 0, y: 0, width: b.width, height: b.height }, layout.badge);
  }
  paintText(ctx, shareCardTitle, layout.title, titleFont(layout), '#000');
  paintText(ctx, texts.caption, layout.caption, captionFont(layout, texts.captionFamily), '#000');
  ctx.restore();
}

/** Waits until the fonts of the card's texts can be drawn with. */
export function loadShareCardFonts(layout: ShareCardLayout, texts: ShareCardTexts): Promise<void> {
  return offscreenCanvas().loadFonts([titleFont(layout), captionFont(layout, texts.captionFamily)]);
}

/** The card drawn from loaded pictures at `pixelRatio` device pixels per logical pixel. */
export function drawShareCard(
  layout: ShareCardLayout,
  art: ShareCardArt,
  texts: ShareCardTexts,
  pixelRatio: number,
): RasterImage {
  const image = offscreenCanvas().create(layout.width * pixelRatio, layout.height * pixelRatio);
  image.context.scale(image.width / layout.width, image.height / layout.height);
  paintShareCard(image.context, layout, art, texts);
  return image;
}

/**
 * Draws the card for `record` (none: no level picture) at `pixelRatio` device pixels per
 * logical pixel. The caller releases the picture.
 */
export async function renderShareCard(
  record: BaseGameBean | null,
  layout: ShareCardLayout,
  texts: ShareCardTexts,
  pixelRatio: number,
): Promise<RasterImage> {
  const [art] = await Promise.all([loadShareCardArt(record), loadShareCardFonts(layout, texts)]);
  try {
    return drawShareCard(layout, art, texts, pixelRatio);
  } finally {
    releaseShareCardArt(art);
  }
}
