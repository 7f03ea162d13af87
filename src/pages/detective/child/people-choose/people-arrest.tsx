/*
 * Shows the arrest button while the line-up model says a suspect can be arrested, and passes its
 * tap to that model's logic. The model's showArrest flag picks both the switcher's key and its
 * child, so a flip of the flag fades the button in or out. The button draws its label over an
 * image background.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import { PeopleChooseModel } from '../../../../model/provider/people-choose-model';
import { useModel } from '../../../../model/provider/use-model';
import { AnimatedSwitcher } from '../../../../widgets/animated-switcher';
import { AssetBackground } from '../../../../widgets/asset-image';
import { StrokeTextWidget } from '../../../../widgets/stroke-text-widget';
import { fontStack } from '../../../../utils/font-stack';

const fadeMs = 250;

/** The arrest button. */
function Arrest(props: { onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="people-arrest"
      role="button"
      onClick={props.onTap}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <AssetBackground
        path={R.assetsImagesIcArrest}
        style={{
          width: w(175),
          height: w(68),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* baloob first; the stack's CJK faces draw what it lacks. */}
        <StrokeTextWidget text={S.current.arrest} fontSize={sp(26)} fontFamily={fontStack()} />
      </AssetBackground>
    </div>
  );
}

/** The arrest button's place: the button fades in while a suspect is chosen and out after. */
export function PeopleArrest(): ReactNode {
  const model = useProvided(PeopleChooseModel);
  const show = useModel(model, (m) => m.showArrest);
  // The place itself takes no taps, so the empty area around or instead of the button does not
  // block what is below. The wrapper turns taps on for the button and off again as soon as it
  // starts leaving; otherwise a tap during the 250 ms fade could call arrest again. The shared
  // grid cell keeps a leaving and an arriving child in the same spot.
  return (
    <div style={{ display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
      <AnimatedSwitcher
        childKey={show ? 'arrest' : 'none'}
        duration={fadeMs}
        render={(node, value, leaving) => (
          <div
            style={{
              gridArea: '1 / 1',
              opacity: value,
              pointerEvents: leaving ? 'none' : 'auto',
            }}
          >
            {node}
          </div>
        )}
      >
        {show ? <Arrest onTap={() => model.logic.arrest()} /> : null}
      </AnimatedSwitcher>
    </div>
  );
}
