import type { ReactNode } from 'react';
import { TmpAdMobBanner } from '../../../model/ad/tmp-ad-mob-banner';
import { TmpSafeBottom } from '../../../widgets/tmp-safe-bottom';

/** The room of the bottom banner (kept even while none shows) and of the bottom inset. */
export function BottomStrips(): ReactNode {
  return (
    <>
      <TmpAdMobBanner color="transparent" alwaysShow />
      <TmpSafeBottom color="transparent" />
    </>
  );
}
