import type { ModelContext } from '../config/model-scope';
import { showLoadingDialog } from '../dialog/loading-dialog';
import { shareCardLayout } from '../dialog/share/share-card-layout';
import { renderShareCard, shareCardTexts } from '../dialog/share/share-card-painter';
import { S } from '../generated/l10n';
import type { BaseGameBean } from '../model/bean/base-game-bean';
import { pixelRatio } from '../platform/device';
import { offscreenCanvas } from '../platform/offscreen-canvas';
import { share } from '../platform/share';

/** The file the card is shared as (one name, replaced by each share). */
export const shareFileName = 'vornix_level.png';
export const shareText = 'share image';

let running = false;

/** The card as PNG bytes at the device's pixel ratio. */
export async function shareCardPng(
  context: ModelContext | null,
  record: BaseGameBean | null,
): Promise<Uint8Array> {
  const layout = shareCardLayout();
  const texts = shareCardTexts(S.of(context).iHavePassedTheLevelSeeWhoIsSmarter);
  const image = await renderShareCard(record, layout, texts, pixelRatio());
  try {
    return await offscreenCanvas().encodePng(image);
  } finally {
    image.release();
  }
}

/**
 * Shares the level's card: the loading box shows meanwhile and always closes. Completes with
 * true once the share sheet took the picture, false when a step failed or the player cancelled;
 * a call while another share runs does nothing and gives false.
 */
export async function shareImage(
  context: ModelContext | null,
  record: BaseGameBean | null,
): Promise<boolean> {
  if (running) return false;
  running = true;
  const loading = showLoadingDialog(context);
  try {
    const png = await shareCardPng(context, record);
    await share().shareFile({ name: shareFileName, mimeType: 'image/png', bytes: png }, shareText);
    return true;
  } catch {
    return false;
  } finally {
    loading.close();
    running = false;
  }
}
