import type { ReactNode } from 'react';
import { AssetImage } from './asset-image';

/** The turn of a brush shown in the shop: 2/π radians clockwise about its centre. */
export const brushShopTurn = 2 / Math.PI;

/** A brush picture `height` high, centred in its parent and turned like the shop shows it. */
export function BrushPicture(props: { path: string; height: number; testId?: string }): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage
        path={props.path}
        height={props.height}
        testId={props.testId}
        style={{ width: 'auto', transform: `rotate(${brushShopTurn}rad)` }}
      />
    </div>
  );
}
