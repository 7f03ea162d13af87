/*
 * Draws the middle of the pet tab, where the completion state in PetModel picks the egg or the
 * hatched pet. The hatched pet drifts about while its speech bubble, shown on demand by
 * HomePetModel, stays anchored beside it. The edit value shared with the slide animation scales
 * the pet or egg, and the level progress on top keeps its size.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { transformOrigin } from '../../../../dialog/dialog-transform';
import { HomePetModel } from '../../../../model/provider/home-pet-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { useModel } from '../../../../model/provider/use-model';
import { TabletSizeExtension } from '../../../../utils/tablet-size-extension';
import { AssetBackground } from '../../../../widgets/asset-image';
import { RandomTranslate } from '../../../../widgets/pet/random-translate';
import { TipAnim } from '../../../../widgets/transitions';
import { usePetEditValue } from '../home-pet-slide-anim';
import { HomePet } from './home-pet';
import { PetEgg } from './pet-egg';
import { PetLevelProgress } from './pet-level-progress';

/**
 * The bubble's text comes as runs that each have their own colour; while there is none, the bubble
 * is drawn empty. The bottom padding, 60 * 0.3 = 18 design units, centres the text above the lower
 * part of the picture.
 */
function SpeakTip(): ReactNode {
  const speak = useModel(useProvided(PetModel), (p) => p.speak);
  return (
    <AssetBackground
      path={R.assetsImagesIcPetSpeakBg}
      testId="pet-speak"
      style={{
        width: w(173),
        height: w(60),
        boxSizing: 'border-box',
        padding: `0 ${w(8)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: w(60 * 0.3),
        fontSize: sp(13),
        fontWeight: 700,
        textAlign: 'center',
        lineHeight: 1.15,
      }}
    >
      <span>
        {(speak ?? []).map((run, i) => (
          <span key={i} style={{ color: run.color }}>
            {run.text}
          </span>
        ))}
      </span>
    </AssetBackground>
  );
}

/** The pet's speech bubble while the home pet logic makes it speak. */
export function HomePetSpeakTip(): ReactNode {
  const model = useProvided(HomePetModel);
  const show = useModel(model, (m) => m.showSpeak);
  // TipAnim exists only while the bubble shows. It hands its controller to the model, so the logic
  // can drive the animation, and reports its dismissal back through hideSpeak.
  if (!show) return null;
  // The offsets start from the centre of the pet's box. With the -50% and -100% shifts they put
  // the bubble's bottom centre 45 units right of it and 202 above, however large the bubble is.
  const dx = TabletSizeExtension.tws_1_5(45);
  const dy = TabletSizeExtension.tws_1_5(-202);
  return (
    <div style={{ position: 'absolute', left: '50%', top: '50%', pointerEvents: 'none' }}>
      <div style={{ transform: `translate(calc(-50% + ${dx}px), calc(-100% + ${dy}px))` }}>
        <TipAnim
          alignment={{ x: 0, y: 1 }}
          controllerCallback={(c) => model.setSpeakController(c)}
          onDismissed={() => model.logic.hideSpeak()}
        >
          <SpeakTip />
        </TipAnim>
      </div>
    </div>
  );
}

/**
 * A null state draws nothing, so the egg does not flash up before the state is known. The bubble
 * is a sibling of RandomTranslate, which keeps it out of both the drift and the 0.72 scale. The
 * pet shrinks towards its top edge and then moves down by 50 units, which the scale does not
 * reduce.
 */
function PetOrEgg(): ReactNode {
  const complete = useModel(useProvided(PetModel), (p) => p.isComplete);
  if (complete === null) return null;
  if (!complete) return <PetEgg />;
  return (
    <div style={{ position: 'relative' }}>
      <RandomTranslate>
        <div
          style={{
            transform: `translateY(${TabletSizeExtension.tws_1_5(50)}px) scale(0.72)`,
            transformOrigin: '50% 0',
          }}
        >
          <HomePet />
        </div>
      </RandomTranslate>
      <HomePetSpeakTip />
    </div>
  );
}

/** The middle of the pet tab: the egg with its countdown card, or the hatched pet. */
export function HomePetContent(): ReactNode {
  const edit = usePetEditValue();
  // Runs from 0.81 at edit 0 to full size at edit 1; halfway, 0.81 + 0.19 * 0.5 = 0.905.
  const scale = 0.81 + (1 - 0.81) * edit;
  return (
    <div
      className="vx-home-pet-content"
      style={{
        position: 'relative',
        width: TabletSizeExtension.tws_1_5(360),
        height: TabletSizeExtension.tws_1_5(460),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          transform: `scale(${scale})`,
          transformOrigin: transformOrigin({ x: 0, y: -0.35 }),
        }}
      >
        <PetOrEgg />
      </div>
      <div style={{ position: 'absolute', top: 0, left: '50%', translate: '-50% 0' }}>
        <PetLevelProgress />
      </div>
    </div>
  );
}
