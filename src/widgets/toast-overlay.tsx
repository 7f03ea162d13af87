/*
 * Shows the shared toast list and takes each entry off it when its time is up. The layer
 * subscribes to the store; every toast it mounts starts its own timer, whose dismissal goes back
 * to the store and so re-renders the layer. A toast's time therefore counts from its mounting
 * here.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { clock } from '../platform/clock';
import { TOAST_DURATION_MS, toasts, type ToastItem } from '../platform/toast';

function Toast(props: { item: ToastItem }): ReactNode {
  // The extra 250 ms cover the fade-in below, so the two numbers must change together. Unmounting
  // cancels the timer.
  useEffect(() => {
    const h = clock().setTimeout(() => toasts.dismiss(props.item.id), 250 + TOAST_DURATION_MS);
    return () => clock().clearTimeout(h);
  }, [props.item.id]);
  return (
    <div
      className="vx-toast"
      role="status"
      style={{
        color: '#fff',
        fontSize: 16,
        background: 'rgba(0,0,0,0.87)',
        borderRadius: 10,
        padding: 10,
        textAlign: 'center',
        direction: 'ltr',
        animation: 'vx-fade-in 250ms ease-in both',
        marginTop: 8,
      }}
    >
      {props.item.text}
    </div>
  );
}

/** Toasts at the bottom centre, 30 units above the bottom edge; touches pass through. */
export function ToastOverlay(): ReactNode {
  // React compares snapshots by identity, so `current()` must return the same list until a toast
  // comes or goes.
  const items = useSyncExternalStore(
    (l) => toasts.subscribe(l),
    () => toasts.current(),
    () => toasts.current(),
  );
  return (
    <div
      className="vx-toast-layer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'calc(30px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {items.map((t) => (
        <Toast key={t.id} item={t} />
      ))}
    </div>
  );
}
