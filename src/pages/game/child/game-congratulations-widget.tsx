import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RouteCoveredContext, useRouteCovered } from '../../../routers/route-context';
import { FlareControls, FlareView } from '../../../widgets/flare/flare-view';

const file = 'assets/animations/congratulations.flr';
const animation = 'congratulations';

function Celebration(props: { onEnd?: () => void; hidden?: boolean }): ReactNode {
  // Made once per showing, so each pass plays the celebration once from its start.
  const [controls] = useState(() => {
    const c = new FlareControls();
    c.play(animation);
    return c;
  });
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  // The same element on every render: showing a celebration made ahead renders none of its nodes.
  const view = useMemo(
    () => (
      <FlareView
        file={file}
        fit="cover"
        controls={controls}
        onCompleted={(name) => {
          if (name === animation) onEnd.current?.();
        }}
      />
    ),
    [controls],
  );
  return (
    <div
      data-testid={props.hidden ? undefined : 'game-congratulations'}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        // A layer of its own: the confetti repaint it alone each frame, not the page under it.
        willChange: 'transform',
        display: props.hidden ? 'none' : undefined,
      }}
    >
      {view}
    </div>
  );
}

/** The pass celebration: plays while `show` is on; off, it shows nothing and takes no room. */
export function GameCongratulationsWidget(props: { show: boolean; onEnd?: () => void }): ReactNode {
  return props.show ? <Celebration onEnd={props.onEnd} /> : null;
}

/**
 * The pass celebration of a page that shows it again and again: made while the player plays,
 * hidden and standing still at its start, so that a pass only shows it and lets it play; once
 * it is off, a fresh one waits for the next pass.
 */
export function GameCongratulationsReady(props: { show: boolean }): ReactNode {
  const covered = useRouteCovered();
  const [round, setRound] = useState(0);
  const shown = useRef(props.show);
  useEffect(() => {
    if (shown.current && !props.show) setRound((r) => r + 1);
    shown.current = props.show;
  }, [props.show]);
  return (
    <RouteCoveredContext.Provider value={covered || !props.show}>
      <Celebration key={round} hidden={!props.show} />
    </RouteCoveredContext.Provider>
  );
}
