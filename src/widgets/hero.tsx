import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rootNavigator, type RouteEntry } from '../routers/navigator';
import { RouteEntryContext } from '../routers/route-context';
import { AnimationController } from './anim/animation-controller';
import { cubic } from './anim/curves';
import { useAnimationValue } from './anim/use-animation';
import { overlay } from './overlay-layer';

export const heroFlightMs = 300;
const flightCurve = cubic(0.4, 0, 0.2, 1);

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A child that left with its page, waiting for the hero of its tag on the page that came next. */
interface Flight {
  from: Rect;
  /** The child's own layout size; `from` includes what its page had scaled it by. */
  size: { width: number; height: number };
  clone: HTMLElement;
  route: RouteEntry;
}

interface HeroSlot {
  tag: string;
  route: RouteEntry | null;
  box: HTMLElement;
}

const slots = new Set<HeroSlot>();
const flights = new Map<string, Flight>();
let watching = false;

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The child's element: the hero box itself takes no layout space. */
function childOf(box: HTMLElement): HTMLElement | null {
  const child = box.firstElementChild;
  return child instanceof HTMLElement ? child : null;
}

function recordFlights(old: RouteEntry, next: RouteEntry): void {
  for (const slot of slots) {
    const child = slot.route === old ? childOf(slot.box) : null;
    if (!child) continue;
    const from = rectOf(child);
    const size = {
      width: child.offsetWidth || from.width,
      height: child.offsetHeight || from.height,
    };
    const tag = slot.tag;
    flights.set(tag, { from, size, clone: child.cloneNode(true) as HTMLElement, route: next });
    // Nobody took it: it ends with the page it was meant for.
    next.onRemoved.add(() => {
      if (flights.get(tag)?.route === next) flights.delete(tag);
    });
  }
}

function watchReplaces(): void {
  if (watching) return;
  watching = true;
  rootNavigator.onReplace(recordFlights);
}

function HeroFlightView(props: {
  flight: Flight;
  controller: AnimationController;
  target: () => Rect;
}): ReactNode {
  const { flight, controller } = props;
  const t = flightCurve(useAnimationValue(controller));
  const to = props.target();
  const at = (a: number, b: number) => a + (b - a) * t;
  const left = at(flight.from.left, to.left);
  const top = at(flight.from.top, to.top);
  const sx = flight.size.width > 0 ? at(flight.from.width, to.width) / flight.size.width : 1;
  const sy = flight.size.height > 0 ? at(flight.from.height, to.height) / flight.size.height : 1;
  return (
    <div
      data-hero-flight=""
      aria-hidden
      ref={(el) => {
        if (el && el.firstChild !== flight.clone) el.replaceChildren(flight.clone);
      }}
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: flight.size.width,
        height: flight.size.height,
        transformOrigin: '0 0',
        transform: `translate(${left}px, ${top}px) scale(${sx}, ${sy})`,
        pointerEvents: 'none',
      }}
    />
  );
}

function prepareClone(flight: Flight): void {
  // The clone is a picture only: lookups by test id keep finding the one real child.
  for (const el of [flight.clone, ...flight.clone.querySelectorAll('[data-testid]')])
    el.removeAttribute('data-testid');
  const s = flight.clone.style;
  s.width = `${flight.size.width}px`;
  s.height = `${flight.size.height}px`;
  s.margin = '0';
  s.transform = 'none';
  s.position = 'static';
}

/**
 * A box whose child flies to the hero of the same tag on the page that replaces this one: the
 * child's picture is cloned when the page goes, moved from its old box to the new one, and the
 * new hero shows its own child once it lands. The box itself takes no layout space.
 */
export function Hero(props: { tag: string; children: ReactNode }): ReactNode {
  const { tag } = props;
  const route = useContext(RouteEntryContext);
  const ref = useRef<HTMLDivElement>(null);
  const [flying, setFlying] = useState(false);

  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    watchReplaces();
    const slot: HeroSlot = { tag, route, box };
    slots.add(slot);
    let end: (() => void) | null = null;
    const flight = flights.get(tag);
    if (flight && route && flight.route === route) {
      flights.delete(tag);
      prepareClone(flight);
      const controller = new AnimationController(heroFlightMs);
      const target = () => {
        const child = childOf(box);
        return child ? rectOf(child) : flight.from;
      };
      const remove = overlay.insert(
        <HeroFlightView flight={flight} controller={controller} target={target} />,
      );
      end = () => {
        end = null;
        remove();
        controller.dispose();
      };
      controller.addStatusListener((status) => {
        if (status !== 'completed') return;
        end?.();
        setFlying(false);
      });
      setFlying(true);
      controller.forward();
    }
    return () => {
      slots.delete(slot);
      end?.();
    };
  }, [tag, route]);

  return (
    <div
      ref={ref}
      data-hero={tag}
      style={{ display: 'contents', visibility: flying ? 'hidden' : undefined }}
    >
      {props.children}
    </div>
  );
}
