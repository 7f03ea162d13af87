import { useCallback, useRef, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { SoundPlayer } from '../model/sound/sound-player';
import { clock } from '../platform/clock';
import { lifecycle } from '../platform/lifecycle';
import { showToast } from '../platform/toast';
import { useWillPop } from '../routers/route-context';

/** The window, inclusive, in which a second back press leaves the app. */
const doubleBackWindowMs = 2000;

/**
 * The decision of one back press: leave when the last press was at most two seconds ago,
 * otherwise remember this press and remind the player.
 */
class DoubleBackGuard {
  private lastPressed: number | null = null;

  press(now: number): 'exit' | 'remind' {
    if (this.lastPressed !== null && now - this.lastPressed <= doubleBackWindowMs) return 'exit';
    this.lastPressed = now;
    return 'remind';
  }
}

/** The home page's back key: two presses within two seconds leave the app. */
export function DoubleBackToCloseApp(props: { children: ReactNode }): ReactNode {
  const guard = useRef(new DoubleBackGuard());
  const onBack = useCallback(() => {
    if (guard.current.press(clock().now()) === 'exit') {
      SoundPlayer.instance.dispose();
      // The home page is the bottom route: leaving it leaves the app.
      void lifecycle().exitApp();
      return true;
    }
    showToast(S.current.double_pop_tip);
    return false;
  }, []);
  useWillPop(onBack);
  return <>{props.children}</>;
}
