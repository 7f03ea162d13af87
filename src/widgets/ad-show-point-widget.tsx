import { useState, type ReactNode } from 'react';
import { BuriedPointModel } from '../model/provider/buried-point-model';

/**
 * Marks the showing of an ad button: records it once when first shown (not at every rebuild)
 * and shows `child` unchanged.
 */
export function AdShowPointWidget(props: {
  adType: string;
  adPosition: string;
  child: ReactNode;
}): ReactNode {
  // A state initialiser runs once per insertion into the view tree.
  useState(() => {
    BuriedPointModel.instance.gtAdButtonShow();
    return true;
  });
  return <>{props.child}</>;
}
