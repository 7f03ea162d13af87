import { assets } from '../platform/assets';
import { offscreenCanvas, type RasterImage } from '../platform/offscreen-canvas';
import type { ModelContext } from '../config/model-scope';
import type { BaseGameBean } from '../model/bean/base-game-bean';
import type { PixelGrid } from './pixel-grid';
import { rotatedImage } from './rotated-image';
import { shareImage } from './share-image';

export { clearMemoryImageCache } from './memory-image-cache';

/** Picture helpers of the level engine, the game page and the erase mode. */
export class ImageUtils {
  /** The picture turned about its centre by `angle` radians, same size, corners transparent. */
  static rotatedImage(angle: number, image: RasterImage): Promise<RasterImage> {
    return rotatedImage(angle, image);
  }

  /** The grid's pixels as rows from the top, each the full 32-bit pixel values. */
  static async getPixes(grid: PixelGrid): Promise<number[][]> {
    const rows: number[][] = [];
    for (let y = 0; y < grid.height; y++) {
      rows.push(Array.from(grid.pixels.subarray(y * grid.width, (y + 1) * grid.width)));
    }
    return rows;
  }

  /** The asset decoded at its own size; fails on a missing asset or bad bytes. */
  static async getImageAsset(path: string): Promise<RasterImage> {
    return offscreenCanvas().decode(await assets().bytes(path));
  }

  /**
   * Hands the level's share card (drawn from its layout, `record` none: without the level
   * picture) to the share sheet as "vornix_level.png". True once shared; false when refused,
   * cancelled or failed, or while another share runs. The loading box never outlives the call.
   */
  static shareImage(context: ModelContext | null, record: BaseGameBean | null): Promise<boolean> {
    return shareImage(context, record);
  }
}
