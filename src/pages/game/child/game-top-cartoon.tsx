import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { PageConfig } from '../../../config/page-config';
import { w } from '../../../config/screen-config';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { PetModel } from '../../../model/provider/pet-model';
import { useModel } from '../../../model/provider/use-model';
import { clock } from '../../../platform/clock';
import { useTween } from '../../../widgets/anim/use-tween';
import { ClothesUpgradeEffect } from '../../../widgets/pet/clothes-upgrade-effect';
import { PetAnimWidget } from '../../../widgets/pet/pet-anim-widget';
import { PetDuckAnimController } from '../../../widgets/pet/pet-duck-anim-controller';

/** The pet comes in this long after the view is made. */
const showDelayMs = 350;
const slideMs = 500;
const boxWidth = 120;
const boxHeight = 130;
/** 36 degrees: the duck leans in from the left edge. */
const leanRadians = 0.6283185307179586;

interface CartoonProps {
  /** Which child of the pet's sign to show (0 none), asked every frame; absent counts as 0. */
  sign?: () => number;
  /** On the game page: a tap makes the pet speak and the sign opens the answer-area tip. */
  inGame?: boolean;
  /** The pet slides away and stays away while true. */
  hidden?: boolean;
}

/**
 * The pet duck peeking in at the top left once it has hatched; nothing before. On the game
 * page the page's top layer keeps it clear of the top inset; elsewhere it keeps clear itself.
 */
export function GameTopCartoon(props: CartoonProps): ReactNode {
  const petModel = useProvided(PetModel);
  const hatched = useModel(petModel, (p) => p.isComplete === true);
  if (!hatched) return null;
  return (
    <div
      data-testid="game-top-cartoon"
      style={{
        paddingLeft: 'env(safe-area-inset-left)',
        paddingTop: props.inGame ? undefined : 'env(safe-area-inset-top)',
      }}
    >
      <Pet {...props} />
    </div>
  );
}

function Pet(props: CartoonProps): ReactNode {
  const context = useModelContext();
  const petModel = useProvided(PetModel);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = clock().setTimeout(() => setShown(true), showDelayMs);
    return () => clock().clearTimeout(timer);
  }, []);
  // The controller lives with the view and asks the latest callback on every frame.
  const sign = useRef(props.sign);
  sign.current = props.sign;
  const [controller] = useState(
    () => new PetDuckAnimController(petModel, () => sign.current?.() ?? 0),
  );
  const visible = shown && props.hidden !== true;
  const place = useTween(visible ? 1 : 0, slideMs);
  const onPet = () => {
    if (props.inGame) void context.read(GameLevelTitleModel).showSpeak();
    else PageConfig.instance.popToHomePet();
  };
  return (
    <div
      data-testid="game-top-pet"
      data-visible={String(visible)}
      style={{
        position: 'relative',
        width: w(boxWidth),
        height: w(boxHeight),
        // Enters from the left by its own width and leaves the same way.
        transform: `translateX(${(place - 1) * 100}%)`,
        visibility: place === 0 ? 'hidden' : undefined,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          transform: `translateX(${-w(40)}px) rotate(${leanRadians}rad)`,
        }}
      >
        <div
          role="button"
          data-testid="game-top-pet-tap"
          onClick={onPet}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: w(100),
            display: 'flex',
            alignItems: 'center',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <div style={{ width: '100%', height: '100%' }}>
            <PetAnimWidget controller={controller} />
          </div>
        </div>
        {props.inGame && <SignTapArea />}
      </div>
      <div style={{ position: 'absolute', left: -w(30), top: w(12) }}>
        <ClothesUpgradeEffect />
      </div>
    </div>
  );
}

/** Over the pet's sign while the level is not passed: the answer-area tip. */
function SignTapArea(): ReactNode {
  const model = useProvided(GameModel);
  const passed = useModel(model, (m) => m.baseGame?.status === GameStatus.correct);
  if (passed) return null;
  return (
    <div
      role="button"
      data-testid="game-top-pet-sign"
      onClick={() => model.onAnswerTip()}
      style={{
        position: 'absolute',
        right: 0,
        top: 0,
        width: w(55),
        height: w(75),
        WebkitTapHighlightColor: 'transparent',
      }}
    />
  );
}
