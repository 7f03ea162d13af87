import { createContext, type RefObject } from 'react';
import type { ContainerRect } from '../../../../model/provider/game-model';
import type { Offset } from '../../../../model/provider/paint-board-model';
import { gameEffectKey } from '../../../../utils/view-key';

/** The erase selector's own box: the frame every erase view is placed in. */
export const EraseFrameContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

/**
 * The frame's place on screen and the picture container inside it, both measured now, so the
 * two stay true to each other while the page itself is still sliding in.
 */
export function measureEraseFrame(
  frame: HTMLElement | null,
): { origin: Offset; rect: ContainerRect | null } | null {
  if (!frame) return null;
  const f = frame.getBoundingClientRect();
  const box = gameEffectKey.box();
  const origin = { x: f.left, y: f.top };
  if (!box) return { origin, rect: null };
  const left = box.left - f.left;
  const top = box.top - f.top;
  return { origin, rect: { left, top, right: left + box.width, bottom: top + box.height } };
}
