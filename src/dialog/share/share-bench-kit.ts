import { RandomLevelList } from '../../utils/random-level-list';
import { offscreenCanvas, type RasterImage } from '../../platform/offscreen-canvas';
import { testHookBag } from '../../platform/test-hook-bag';
import { shareCardLayout } from './share-card-layout';
import {
  drawShareCard,
  loadShareCardArt,
  loadShareCardFonts,
  shareCardTexts,
  type ShareCardArt,
} from './share-card-painter';

/**
 * The share card's parts for the benchmark, which times them in the page (test builds only):
 * drawing the card from loaded pictures and encoding it, beside encoding a plain canvas.
 */
export function shareBenchKit() {
  const layout = shareCardLayout();
  const texts = shareCardTexts('I cleared the level. Can you?');
  const canvas = offscreenCanvas();
  return {
    layout,
    /** The pictures of the card for the main-line level at `index`. */
    async art(index: number) {
      await loadShareCardFonts(layout, texts);
      return loadShareCardArt(RandomLevelList.getInstance().getGameBean(index) ?? null);
    },
    /** The card drawn at `scale`; the caller encodes and releases it. */
    draw(art: ShareCardArt, scale: number): RasterImage {
      return drawShareCard(layout, art, texts, scale);
    },
    /** PNG-encodes and releases the picture; gives the byte count. */
    async encode(image: RasterImage) {
      const png = await canvas.encodePng(image);
      image.release();
      return png.length;
    },
    /** Encodes a canvas of the card's size with one fill on it. */
    async encodePlain(scale: number) {
      const image = canvas.create(layout.width * scale, layout.height * scale);
      image.context.fillStyle = '#fff';
      image.context.fillRect(0, 0, image.width, image.height);
      const png = await canvas.encodePng(image);
      image.release();
      return png.length;
    },
  };
}

export function installShareBenchHooks(): void {
  const hooks = testHookBag();
  if (hooks) hooks.shareBench = shareBenchKit;
}
