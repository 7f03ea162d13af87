import { useRef, useState, type ReactNode } from 'react';
import { FlareControls, FlareView } from '../../../widgets/flare/flare-view';

const file = 'assets/animations/congratulations.flr';
const animation = 'congratulations';

function Celebration(props: { onEnd?: () => void }): ReactNode {
  // Made once per showing, so each pass plays the celebration once from its start.
  const [controls] = useState(() => {
    const c = new FlareControls();
    c.play(animation);
    return c;
  });
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  return (
    <div
      data-testid="game-congratulations"
      // A layer of its own: the confetti repaint it alone each frame, not the page under it.
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', willChange: 'transform' }}
    >
      <FlareView
        file={file}
        fit="cover"
        controls={controls}
        onCompleted={(name) => {
          if (name === animation) onEnd.current?.();
        }}
      />
    </div>
  );
}

/** The pass celebration: plays while `show` is on; off, it shows nothing and takes no room. */
export function GameCongratulationsWidget(props: { show: boolean; onEnd?: () => void }): ReactNode {
  return props.show ? <Celebration onEnd={props.onEnd} /> : null;
}
