import type { ReactNode } from 'react';
import { w } from '../../../../config/screen-config';
import { AssetImage } from '../../../../widgets/asset-image';

/** A small mark at the corner of a button; it ignores touches. */
export function MarkTag(props: { image: string; testId?: string }): ReactNode {
  return (
    <div
      className="vx-mark-tag"
      data-testid={props.testId}
      style={{ width: w(20), height: w(20), pointerEvents: 'none' }}
    >
      <AssetImage path={props.image} width={w(20)} height={w(20)} />
    </div>
  );
}
