import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { assets } from '../../platform/assets';
import { clock, type TimerHandle } from '../../platform/clock';
import { FlareArtboard, type FlareNode } from './flare-artboard';
import { parseFlr, type FlrDocument } from './flare-format';
import { FlareControls, FlarePlayer } from './flare-player';

export type FlareFit = 'contain' | 'cover' | 'fill';

const documents = new Map<string, Promise<FlrDocument>>();

/** Reads and checks a ".flr" asset once per run; a failed read is tried again next time. */
export function loadFlr(path: string): Promise<FlrDocument> {
  let doc = documents.get(path);
  if (!doc) {
    doc = assets().text(path).then(parseFlr);
    documents.set(path, doc);
    doc.catch(() => documents.delete(path));
  }
  return doc;
}

/** Forgets what was read, so the next load reads the file again (tests). */
export function forgetFlr(path?: string): void {
  if (path === undefined) documents.clear();
  else documents.delete(path);
}

/** The DOM of one shown node, posed by the frame loop between React renders. */
interface NodeElements {
  g: SVGGElement | null;
  path: SVGPathElement | null;
}
type Register = (node: FlareNode, part: keyof NodeElements, el: Element | null) => void;

const transformOf = (n: FlareNode) =>
  `translate(${n.x} ${n.y}) rotate(${n.rotation}) scale(${n.scaleX} ${n.scaleY})`;

function NodeView(props: { node: FlareNode; register: Register }): ReactNode {
  const n = props.node;
  const { register } = props;
  return (
    <g
      ref={(el) => register(n, 'g', el)}
      transform={transformOf(n)}
      opacity={n.opacity}
      data-node={n.name}
    >
      {n.type === 'shape' && (
        <path
          ref={(el) => register(n, 'path', el)}
          d={n.path}
          fill={n.fill ?? 'none'}
          fillRule={n.fillRule}
          stroke={n.stroke ?? 'none'}
          strokeWidth={n.strokeWidth}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      )}
      {n.shownChildren.map((c) => (
        <NodeView key={c.name} node={c} register={register} />
      ))}
    </g>
  );
}

/** The solo nodes' choices: the tree React renders changes only when this does. */
function shownSignature(solos: readonly FlareNode[]): string {
  let out = '';
  for (const s of solos) out += `${Math.round(s.activeChild)},`;
  return out;
}

/** Writes each shown node's pose into its elements where it changed. */
function applyPoses(elements: Map<FlareNode, NodeElements>): void {
  for (const [n, el] of elements) {
    const g = el.g;
    if (g) {
      const t = transformOf(n);
      if (g.getAttribute('transform') !== t) g.setAttribute('transform', t);
      const o = String(n.opacity);
      if (g.getAttribute('opacity') !== o) g.setAttribute('opacity', o);
    }
    const path = el.path;
    if (path) {
      const fill = n.fill ?? 'none';
      if (path.getAttribute('fill') !== fill) path.setAttribute('fill', fill);
      const stroke = n.stroke ?? 'none';
      if (path.getAttribute('stroke') !== stroke) path.setAttribute('stroke', stroke);
    }
  }
}

function allNodes(artboard: FlareArtboard): FlareNode[] {
  const out: FlareNode[] = [];
  const walk = (n: FlareNode) => {
    out.push(n);
    n.children.forEach(walk);
  };
  artboard.roots.forEach(walk);
  return out;
}

const aspect: Record<FlareFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/**
 * Shows a ".flr" animation fitted in its box and centred. `animation` loops from the start
 * when given; the owner plays others through `controls`.
 */
export function FlareView(props: {
  file: string;
  controls?: FlareControls;
  fit?: FlareFit;
  animation?: string;
  onCompleted?: (name: string) => void;
  /** The file could not be read or is not a valid ".flr"; the view stays empty. */
  onLoadFailed?: () => void;
  className?: string;
}): ReactNode {
  const { file, fit = 'contain' } = props;
  const [player, setPlayer] = useState<FlarePlayer | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const completedRef = useRef(props.onCompleted);
  completedRef.current = props.onCompleted;
  const failedRef = useRef(props.onLoadFailed);
  failedRef.current = props.onLoadFailed;
  const controls = props.controls;
  const idle = useRef(props.animation);
  const elements = useRef(new Map<FlareNode, NodeElements>());
  const solos = useRef<FlareNode[]>([]);
  const signature = useRef('');
  const register = useCallback<Register>((node, part, el) => {
    const map = elements.current;
    const entry = map.get(node) ?? { g: null, path: null };
    if (part === 'g') entry.g = el as SVGGElement | null;
    else entry.path = el as SVGPathElement | null;
    if (entry.g || entry.path) map.set(node, entry);
    else map.delete(node);
  }, []);

  useEffect(() => {
    let live = true;
    loadFlr(file).then(
      (doc) => {
        if (!live) return;
        const p = new FlarePlayer(new FlareArtboard(doc));
        if (idle.current) p.play(idle.current, { loop: true });
        p.advance(0);
        solos.current = allNodes(p.artboard).filter((n) => n.type === 'solo');
        setPlayer(p);
      },
      // An unreadable file shows nothing; an owner waiting on it is told.
      () => {
        if (live) failedRef.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [file]);

  useEffect(() => {
    if (!player) return;
    let frame: TimerHandle | null = null;
    let last = clock().now();
    const tick = () => {
      frame = null;
      const now = clock().now();
      const dt = now - last;
      last = now;
      const wants = controls?.advance(player.artboard, dt) ?? false;
      player.advance(dt);
      // A new choice of shown children renders the tree again; a new pose only sets attributes.
      const shown = shownSignature(solos.current);
      if (shown !== signature.current) redraw();
      else applyPoses(elements.current);
      // A completion heard above may have played on and woken the loop already: one loop only.
      if ((player.isAnimating || wants) && frame === null) frame = clock().requestFrame(tick);
    };
    const wake = () => {
      if (frame !== null) return;
      last = clock().now();
      frame = clock().requestFrame(tick);
    };
    const offDone = player.onCompleted((name) => completedRef.current?.(name));
    if (controls) {
      controls.onChange = wake;
      controls.attach(player);
    }
    wake();
    return () => {
      clock().cancelFrame(frame);
      offDone();
      if (controls) {
        controls.onChange = null;
        controls.attach(null);
      }
    };
  }, [player, controls]);

  // After each render: what React wrote is the pose of that render; set the latest one.
  useLayoutEffect(() => {
    signature.current = shownSignature(solos.current);
    applyPoses(elements.current);
  });

  if (!player) return <div className={props.className} style={{ width: '100%', height: '100%' }} />;
  const { artboard } = player;
  return (
    <svg
      className={['vx-flare', props.className].filter(Boolean).join(' ')}
      data-flr={file}
      width="100%"
      height="100%"
      viewBox={`0 0 ${artboard.width} ${artboard.height}`}
      preserveAspectRatio={aspect[fit]}
      style={{ display: 'block', overflow: 'hidden' }}
    >
      {artboard.roots.map((n) => (
        <NodeView key={n.name} node={n} register={register} />
      ))}
    </svg>
  );
}

export { FlareControls };
