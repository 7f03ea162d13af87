import type { ReactNode } from 'react';
import { R } from '../../../../config/r';
import { AssetImage } from '../../../../widgets/asset-image';

/**
 * The hand that holds the lowered board from the left. Its lengths are divided by the board's
 * lowered scale `s`, so once the board has shrunk the hand shows 110 wide; they are plain
 * logical units, not screen-scaled.
 */
export function HandOutside(props: { children: ReactNode; opacity: number; s: number }): ReactNode {
  const { s } = props;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {props.children}
      <div
        data-testid="detective-hand"
        style={{
          position: 'absolute',
          left: -55 / s,
          // Alignment (-1, 0.5): the left edge, three quarters of the way down.
          top: '75%',
          transform: 'translateY(-75%)',
          paddingBottom: 80 / s,
          opacity: props.opacity,
          pointerEvents: 'none',
        }}
      >
        <AssetImage path={R.assetsImagesHandLeft} width={110 / s} style={{ height: 'auto' }} />
      </div>
    </div>
  );
}
