import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { HomePetModel } from '../../../../model/provider/home-pet-model';
import { HomeSceneModel } from '../../../../model/provider/home-scene-model';
import { PlayerModel } from '../../../../model/provider/player-model';
import { useModel } from '../../../../model/provider/use-model';
import { AssetImage } from '../../../../widgets/asset-image';
import { ShadowImage } from '../../../../widgets/shadow-image';
import { StrokeTextWidget } from '../../../../widgets/stroke-text-widget';
import { MarkTag } from '../../../../widgets/mark-tag';
import { fontStack } from '../../../../utils/font-stack';

const side = 63;

/** A 63-unit square with its picture and drop shadow, the content laid over it. */
function SceneButton(props: {
  image: string;
  testId: string;
  onTap: () => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ position: 'relative', width: w(side), height: w(side), cursor: 'pointer' }}
    >
      <ShadowImage path={props.image} />
      {props.children}
    </div>
  );
}

/**
 * Places a child at alignment (0, y) of its button, -1 top to 1 bottom: the free space is split
 * above and below the child in that proportion, so the child stays inside the button.
 */
function AtY(props: { y: number; children: ReactNode }): ReactNode {
  const above = (props.y + 1) / 2;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: above }} />
      {props.children}
      <div style={{ flex: 1 - above }} />
    </div>
  );
}

/** The red point: shown while the coins pay for the next level. */
function RedPoint(): ReactNode {
  const coins = useModel(useProvided(PlayerModel), (p) => p.coin);
  const cost = useModel(useProvided(HomeSceneModel), (m) => m.upgradeScene?.coin ?? null);
  if (cost === null || coins < cost) return null;
  return (
    <MarkTag testId="mark-tag">
      <AssetImage path={R.assetsImagesIcHomeChristmasTag} width={w(20)} height={w(20)} />
    </MarkTag>
  );
}

/** The scene-upgrade button: the level a tap buys, its price and the affordable mark. */
export function SceneUpgrade(): ReactNode {
  const scene = useProvided(HomeSceneModel);
  const pet = useProvided(HomePetModel);
  const next = useModel(scene, (m) => m.upgradeScene);
  // Hidden after the first tap for as long as this button lives.
  const [tapped, setTapped] = useState(false);
  return (
    <SceneButton
      image={R.assetsImagesIcUpgradeScene}
      testId="scene-upgrade"
      onTap={() => {
        void pet.logic.onSceneUpgrade();
        setTapped(true);
      }}
    >
      <AtY y={-0.44}>
        <span data-testid="scene-upgrade-level">
          {next && (
            <StrokeTextWidget
              text={String(next.index)}
              fontSize={sp(14)}
              fontFamily={fontStack('baloob')}
              fillColor="#fff"
              strokeColor="#000"
              strokeWidth={3}
            />
          )}
        </span>
      </AtY>
      <AtY y={0.68}>
        <span
          data-testid="scene-upgrade-coin"
          style={{
            fontSize: sp(12),
            fontFamily: fontStack('baloob'),
            color: '#000',
            lineHeight: 1,
          }}
        >
          {next ? String(next.coin) : ''}
        </span>
      </AtY>
      {!tapped && (
        <div style={{ position: 'absolute', top: 0, right: w(3) }}>
          <RedPoint />
        </div>
      )}
    </SceneButton>
  );
}

/** The top level: "20", and a tap tells it is full. */
export function SceneMax(): ReactNode {
  const pet = useProvided(HomePetModel);
  return (
    <SceneButton
      image={R.assetsImagesIcFullLevelScene}
      testId="scene-max"
      onTap={() => pet.logic.onSceneMax()}
    >
      <AtY y={-0.2}>
        <StrokeTextWidget
          text="20"
          fontSize={sp(16)}
          fontFamily={fontStack('baloob')}
          fillColor="#fff"
          strokeColor="#000"
          strokeWidth={3}
        />
      </AtY>
    </SceneButton>
  );
}

/** Before the pet hatches: locked, and a tap tells why. */
export function SceneLock(): ReactNode {
  const pet = useProvided(HomePetModel);
  return (
    <SceneButton
      image={R.assetsImagesIcSceneLockScene}
      testId="scene-lock"
      onTap={() => pet.logic.onSceneNoComplete()}
    />
  );
}

/** Attaches a view's box to a view key while it is mounted. */
export function useViewKeyBox(key: { attach: (m: () => DOMRect | null) => () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => key.attach(() => ref.current?.getBoundingClientRect() ?? null), [key]);
  return ref;
}
