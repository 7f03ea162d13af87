import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../../platform/clock';

const FADE_MS = 250;

/** Shows `children` while `shown`, fading in and out over 250 ms; gone once faded out. */
export function Fade(props: { shown: boolean; children: ReactNode }): ReactNode {
  const { shown } = props;
  const [mounted, setMounted] = useState(shown);
  const [visible, setVisible] = useState(shown);
  useEffect(() => {
    if (shown) {
      setMounted(true);
      // Next frame, so the opacity change is animated from 0.
      const h = clock().requestFrame(() => setVisible(true));
      return () => clock().cancelFrame(h);
    }
    setVisible(false);
    const h = clock().setTimeout(() => setMounted(false), FADE_MS);
    return () => clock().clearTimeout(h);
  }, [shown]);
  if (!mounted) return null;
  return (
    <div
      data-fade={visible ? 'in' : 'out'}
      style={{
        opacity: visible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms linear`,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {props.children}
    </div>
  );
}
