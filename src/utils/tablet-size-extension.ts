import { isTablet, sp, w } from '../config/screen-config';

/** Sizes that are enlarged further on a tablet. */
export const TabletSizeExtension = {
  /** x in sp, × 1.5 on a tablet. */
  sp_1_5(x: number): number {
    return sp(x) * (isTablet() ? 1.5 : 1);
  },
  /** x in w, × 1.5 on a tablet. */
  tws_1_5(x: number): number {
    return w(x) * (isTablet() ? 1.5 : 1);
  },
  /** x in w, × 2 on a tablet. */
  tws_2(x: number): number {
    return w(x) * (isTablet() ? 2 : 1);
  },
} as const;
