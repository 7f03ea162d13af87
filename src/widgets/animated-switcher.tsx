/*
 * Keeps a list of slots in a ref, each with its own controller, the current child last and those
 * still leaving before it. A render with a new key replaces the list, and the effect that depends
 * on the list then starts the new slot and reverses the others. When a reverse run ends, its
 * status listener drops that slot and forces another render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from './anim/animation-controller';
import { useAnimationValue } from './anim/use-animation';

interface Slot {
  key: string;
  node: ReactNode;
  controller: AnimationController;
  leaving?: boolean;
}

function SwitchSlot(props: {
  slot: Slot;
  render: (node: ReactNode, value: number, leaving: boolean) => ReactNode;
}): ReactNode {
  const value = useAnimationValue(props.slot.controller);
  const leaving = props.slot.controller.status === 'reverse';
  return <>{props.render(props.slot.node, value, leaving)}</>;
}

/**
 * Shows one child at a time: a new key enters over `duration` while the old child leaves (over
 * `reverseDuration`, by default the same), each drawn through `render` with its animation value
 * and whether it is leaving.
 */
export function AnimatedSwitcher(props: {
  childKey: string;
  children: ReactNode;
  duration: number;
  reverseDuration?: number;
  render: (node: ReactNode, value: number, leaving: boolean) => ReactNode;
}): ReactNode {
  const { childKey, children, duration } = props;
  // Durations are handed to a controller when its slot is created, so a later change of these
  // props affects only slots added afterwards.
  const reverseDuration = props.reverseDuration ?? duration;
  // The first child is shown at rest; later ones animate in.
  const slots = useRef<Slot[] | null>(null);
  // An initial value of 1 gives the status 'completed', and the effect starts only a 'dismissed'
  // top slot, so this one stays still.
  slots.current ??= [
    {
      key: childKey,
      node: children,
      controller: new AnimationController(duration, reverseDuration, 1),
    },
  ];
  // The slots live in a ref, whose changes render nothing, so this counter asks for the render
  // after a removal.
  const [, rerender] = useState(0);
  const shown = slots.current[slots.current.length - 1];
  if (shown.key === childKey) {
    // Only the current slot takes new children; a leaving one keeps the last node it was given.
    shown.node = children;
  } else if (!slots.current.some((s) => s.key === childKey && !s.leaving)) {
    // A key that returns while its old slot is leaving gets a fresh slot in place of that one, so
    // two slots never share a React key.
    slots.current = [
      ...slots.current.filter((s) => s.key !== childKey),
      {
        key: childKey,
        node: children,
        controller: new AnimationController(duration, reverseDuration),
      },
    ];
  }
  const list = slots.current;
  useEffect(() => {
    const top = list[list.length - 1];
    for (const s of list) {
      if (s === top) {
        if (s.controller.status === 'dismissed') s.controller.forward();
        continue;
      }
      if (s.leaving) continue;
      s.leaving = true;
      // The listener must be in place before `reverse`: a controller still at 0 finishes inside
      // that call. One at 0.4 with a reverse duration of 300 takes 120 ms.
      const off = s.controller.addStatusListener((st) => {
        if (st !== 'dismissed') return;
        off();
        // Compares the slot object, not its key, so a newer slot with the same key stays.
        slots.current = (slots.current ?? []).filter((x) => x !== s);
        rerender((n) => n + 1);
      });
      s.controller.reverse();
    }
  }, [list]);
  return (
    <>
      {list.map((s) => (
        <SwitchSlot key={s.key} slot={s} render={props.render} />
      ))}
    </>
  );
}
