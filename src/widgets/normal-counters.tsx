/*
 * Draws two read-only wallet badges, one for light and one for coins. Each badge takes the shared
 * player model from the scope, selects its own number through `useModel` and hands it to a common
 * layout that knows nothing about the model.
 */
import type { ReactNode } from 'react';
import { R } from '../config/r';
import { useProvided } from '../config/model-scope';
import { sp, w } from '../config/screen-config';
import { PlayerModel } from '../model/provider/player-model';
import { useModel } from '../model/provider/use-model';
import { AssetBackground } from './asset-image';
import { fontStack } from '../utils/font-stack';

/**
 * The size is fixed and `flex: 'none'` keeps a crowded row from squeezing it. The number is
 * printed as it is, without grouping or a cap, so 12000 appears as "12000" on one line.
 */
function Badge(props: { background: string; value: number; testId: string }): ReactNode {
  return (
    <AssetBackground
      path={props.background}
      testId={props.testId}
      style={{
        width: w(87.5),
        height: w(39),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          fontFamily: fontStack('baloob'),
          fontSize: sp(16),
          whiteSpace: 'nowrap',
          color: '#fff',
        }}
      >
        {props.value}
      </span>
    </AssetBackground>
  );
}

/** The wallet's light count on its badge; not tappable. */
export function LightNormal(): ReactNode {
  const player = useProvided(PlayerModel);
  const light = useModel(player, (p) => p.light);
  return <Badge background={R.assetsImagesIcLightNormalBg} value={light} testId="light-normal" />;
}

/** The wallet's coin count on its badge; not tappable. */
export function CoinNormal(): ReactNode {
  const player = useProvided(PlayerModel);
  const coin = useModel(player, (p) => p.coin);
  return <Badge background={R.assetsImagesIcCoinNormalBg} value={coin} testId="coin-normal" />;
}
