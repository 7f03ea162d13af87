/*
 * Draws the coin and light counters of the game page, each a picture with a number badge over its
 * top right corner. Both take their value from the player model and hand it to one shared
 * presentational component. That component passes on every tap, so each counter decides in its own
 * handler whether the tap counts. A tap that counts ends in the same log event and click feedback
 * for both.
 */
import type { ReactNode } from 'react';
import { R } from '../config/r';
import { useModelContext, useProvided } from '../config/model-scope';
import { sp, w } from '../config/screen-config';
import { GameModel } from '../model/provider/game-model';
import { PlayerModel } from '../model/provider/player-model';
import { useModel } from '../model/provider/use-model';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { AssetBackground, AssetImage } from './asset-image';

/** True while a main-line game shows its drawing tutorial: the coin counter ignores taps then. */
function tutorialBlocksCoinTap(game: GameModel | undefined): boolean {
  // With no game model or no running game, `gameMode` reads as undefined, which is not 1, so the
  // tap is let through.
  const running = game?.baseGame;
  return running?.gameMode === 1 && running.gameHelpModel.isShowTutorial;
}

/**
 * Holds no state and no tap rule. The picture is centred on the bottom edge of the 45 by 44 box,
 * so pictures of different sizes, such as 42 by 42 and 34 by 37, stand on the same line.
 */
function Counter(props: {
  picture: string;
  pictureWidth: number;
  pictureHeight: number;
  value: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ position: 'relative', width: w(45), height: w(44), cursor: 'pointer', flex: 'none' }}
    >
      <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <AssetImage
          path={props.picture}
          width={w(props.pictureWidth)}
          height={w(props.pictureHeight)}
        />
      </div>
      <AssetBackground
        path={R.assetsImagesGameLightNumBg}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: w(29),
          height: w(15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span data-part="count" style={{ color: '#000', fontSize: sp(12), fontWeight: 700 }}>
          {props.value}
        </span>
      </AssetBackground>
    </div>
  );
}

/**
 * Both counters report under this one event name, so a change here affects both.
 */
function logAndClick(): void {
  umengEvent('game_click_store');
  FeedbackUtil.click();
}

/** The game page's coin counter; the game has no store, so a tap only logs and clicks. */
export function GameCoinNumWidget(): ReactNode {
  const ctx = useModelContext();
  const coin = useModel(useProvided(PlayerModel), (p) => p.coin);
  return (
    <Counter
      testId="game-coin-num"
      picture={R.assetsImagesStoreCoinPic}
      pictureWidth={42}
      pictureHeight={42}
      value={coin}
      onTap={() => {
        // The game is looked up at the moment of the tap, not while rendering, so the answer
        // reflects the tutorial's state right then. A missing game model does not block the tap.
        if (tutorialBlocksCoinTap(ctx.tryRead(GameModel))) return;
        logAndClick();
      }}
    />
  );
}

/** The game page's light counter; taps count only when `tappable`, tutorial or not. */
export function GameLightNumWidget(props: { tappable?: boolean }): ReactNode {
  const light = useModel(useProvided(PlayerModel), (p) => p.light);
  return (
    <Counter
      testId="game-light-num"
      picture={R.assetsImagesGameLightNumPic}
      pictureWidth={34}
      pictureHeight={37}
      value={light}
      onTap={() => {
        // Leaving `tappable` out counts as false: the tap is then dropped without a log or a
        // click.
        if (props.tappable) logAndClick();
      }}
    />
  );
}
