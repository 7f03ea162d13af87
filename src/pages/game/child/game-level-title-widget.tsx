import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { sp } from '../../../config/screen-config';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { GameModel } from '../../../model/provider/game-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { useModel } from '../../../model/provider/use-model';
import { cubic } from '../../../widgets/anim/curves';
import { ReboundScaleAnim } from '../../../widgets/transitions';
import { ScaleInOut } from './game-cartoon-scale';

const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
const easeOut = cubic(0, 0, 0.58, 1);

/** What the title place shows: a title, or the room its title leaves to the speech bubble. */
export type TitleKind = 'empty' | 'end' | 'endBubble' | 'level' | 'bubble';

/** The speech bubble takes the title's place, before a pass and after it alike. */
export function titleKind(
  passed: boolean,
  levelTitle: string,
  endTitle: string,
  showPetTip: boolean,
): TitleKind {
  if (passed) {
    if (!endTitle) return 'empty';
    return showPetTip ? 'endBubble' : 'end';
  }
  if (!levelTitle) return 'empty';
  return showPetTip ? 'bubble' : 'level';
}

/** The title's full size, and the least it shrinks to before it takes a second line. */
const fullSize = 18;
const leastSize = 12;
const lineHeight = 1.2;

/**
 * The font size (in sp units) and wrapping of a title `natural` pixels wide on one line at full
 * size, in a place `room` pixels wide: one line, shrunk as far as `leastSize` to fit; beyond that
 * it wraps at `leastSize`.
 */
export function fitTitle(natural: number, room: number): { size: number; wrap: boolean } {
  if (natural <= room || room <= 0) return { size: fullSize, wrap: natural > room };
  const size = (fullSize * room) / natural;
  return size >= leastSize ? { size, wrap: false } : { size: leastSize, wrap: true };
}

/**
 * The text, centred; its foot stays where a one-line title ends, so a long one shrinks, or grows
 * upwards, instead of running over the picture below.
 */
function LevelTitle(props: { text: string; room: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Measured again, unseen at full size on one line, whenever the text or its place changes.
  const key = `${props.room}|${props.text}`;
  const [fit, setFit] = useState<{ key: string; size: number; wrap: boolean } | null>(null);
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const natural = line.current?.scrollWidth ?? 0;
    setFit({ key, ...fitTitle(natural, room) });
  }, [key]);
  const shown = fit?.key === key ? fit : null;
  const size = sp(shown?.size ?? fullSize);
  return (
    <div
      ref={box}
      // One full-size line high; taller text overflows upwards, as the column ends at its foot.
      style={{
        height: sp(fullSize) * lineHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <span
        ref={line}
        data-testid="level-title-text"
        data-size={shown?.size}
        style={{
          fontSize: size,
          lineHeight,
          textAlign: 'center',
          whiteSpace: shown?.wrap ? 'normal' : 'nowrap',
          visibility: shown ? undefined : 'hidden',
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/**
 * The level's title, or its closing line after a pass; the speech bubble takes its place.
 * `room` names the place's current insets, so the title fits itself again when they change.
 */
export function GameLevelTitleWidget(props: { room?: string }): ReactNode {
  const room = props.room ?? '';
  const game = useProvided(GameModel);
  const model = useProvided(GameLevelTitleModel);
  const passed = useModel(game, (m) => m.baseGame?.status === GameStatus.correct);
  const levelTitle = useModel(model, (m) => m.levelTitle);
  const endTitle = useModel(model, (m) => m.endTitle);
  const showPetTip = useModel(model, (m) => m.showPetTip);
  const kind = titleKind(passed, levelTitle, endTitle, showPetTip);
  return (
    <div data-testid="level-title" data-kind={kind} style={{ pointerEvents: 'none' }}>
      {/* Gone while the bubble is up; it springs in again when the bubble leaves. */}
      {kind === 'end' && (
        <ReboundScaleAnim key="end">
          <LevelTitle text={endTitle} room={room} />
        </ReboundScaleAnim>
      )}
      {(kind === 'level' || kind === 'bubble') && (
        <ScaleInOut
          shown={kind === 'level'}
          inMs={350}
          outMs={250}
          inCurve={easeOutBack}
          outCurve={easeOut}
          origin="50% 50%"
        >
          <LevelTitle text={levelTitle} room={room} />
        </ScaleInOut>
      )}
    </div>
  );
}
