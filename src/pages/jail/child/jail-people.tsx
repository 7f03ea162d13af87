import { useMemo, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { w } from '../../../config/screen-config';
import { JailModel } from '../../../model/provider/jail-model';
import { centerFill } from '../../../widgets/center-fill';
import { Hero } from '../../../widgets/hero';
import { SvgPeopleImage } from '../../../widgets/svg-people-image';

const bottomCentre = { x: 0, y: 1 };

/** The arrest portrait, a little left of the box's middle, under the line-up's hero tag. */
function People(): ReactNode {
  const model = useProvided(JailModel);
  const svg = useMemo(() => model.peopleSvgPath.getArrestSvg(), [model]);
  return (
    <div style={{ width: w(125), height: '100%', transform: 'translateX(-6px)' }}>
      <Hero tag={model.tag ?? ''}>
        <SvgPeopleImage
          svgFuture={svg}
          width={w(125)}
          alignment={bottomCentre}
          testId="jail-people"
        />
      </Hero>
    </div>
  );
}

/** The culprit standing in the middle of the cell, drawn 1.4 times larger from the feet up. */
export function JailPeople(): ReactNode {
  return (
    <div style={{ ...centerFill, pointerEvents: 'none' }}>
      <div
        style={{
          width: w(125),
          height: w(330),
          marginBottom: w(10),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <div style={{ height: '100%', transform: 'scale(1.4)', transformOrigin: '50% 100%' }}>
          <People />
        </div>
      </div>
    </div>
  );
}
