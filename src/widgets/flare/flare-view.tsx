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
import { useRouteCovered } from '../../routers/route-context';
import { FlareArtboard, type FlareNode } from './flare-artboard';
import { parseFlr, type FlrDocument } from './flare-format';
import { FlareControls, FlarePlayer } from './flare-player';

export type FlareFit = 'contain' | 'cover' | 'fill';

const documents = new Map<string, Promise<FlrDocument>>();
/** The documents read so far: a view of one of them shows its first frame in its first render. */
const read = new Map<string, FlrDocument>();

/** Reads and checks a ".flr" asset once per run; a failed read is tried again next time. */
export function loadFlr(path: string): Promise<FlrDocument> {
  let doc = documents.get(path);
  if (!doc) {
    doc = assets().text(path).then(parseFlr);
    documents.set(path, doc);
    // A read forgotten meanwhile (and maybe begun again) leaves the newer one as it is.
    const own = doc;
    doc.then(
      (d) => {
        if (documents.get(path) === own) read.set(path, d);
      },
      () => {
        if (documents.get(path) === own) documents.delete(path);
      },
    );
  }
  return doc;
}

/** Forgets what was read, so the next load reads the file again (tests). */
export function forgetFlr(path?: string): void {
  if (path === undefined) {
    documents.clear();
    read.clear();
  } else {
    documents.delete(path);
    read.delete(path);
  }
}

/** The DOM of one shown node, posed by the frame loop between React renders. */
interface NodeElements {
  g: SVGGElement | null;
  path: SVGPathElement | null;
  /** The pose last written by the loop, so an unchanged node costs a few comparisons. */
  written: WrittenPose | null;
}
interface WrittenPose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  fill: string | undefined;
  stroke: string | undefined;
}
type Register = (node: FlareNode, part: 'g' | 'path', el: Element | null) => void;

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

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Writes a node's pose into its elements, reading back what they hold (after a render). */
function writePose(n: FlareNode, el: NodeElements): void {
  if (el.g) {
    setAttr(el.g, 'transform', transformOf(n));
    setAttr(el.g, 'opacity', String(n.opacity));
  }
  if (el.path) {
    setAttr(el.path, 'fill', n.fill ?? 'none');
    setAttr(el.path, 'stroke', n.stroke ?? 'none');
  }
  const { x, y, rotation, scaleX, scaleY, opacity, fill, stroke } = n;
  el.written = { x, y, rotation, scaleX, scaleY, opacity, fill, stroke };
}

/** Writes the parts of a node's pose that moved since the loop last wrote it. */
function updatePose(n: FlareNode, el: NodeElements): void {
  const w = el.written;
  if (!w) {
    writePose(n, el);
    return;
  }
  if (el.g) {
    if (
      w.x !== n.x ||
      w.y !== n.y ||
      w.rotation !== n.rotation ||
      w.scaleX !== n.scaleX ||
      w.scaleY !== n.scaleY
    ) {
      el.g.setAttribute('transform', transformOf(n));
    }
    if (w.opacity !== n.opacity) el.g.setAttribute('opacity', String(n.opacity));
  }
  if (el.path) {
    if (w.fill !== n.fill) el.path.setAttribute('fill', n.fill ?? 'none');
    if (w.stroke !== n.stroke) el.path.setAttribute('stroke', n.stroke ?? 'none');
  }
  w.x = n.x;
  w.y = n.y;
  w.rotation = n.rotation;
  w.scaleX = n.scaleX;
  w.scaleY = n.scaleY;
  w.opacity = n.opacity;
  w.fill = n.fill;
  w.stroke = n.stroke;
}

/** Poses every shown node: after a render, whose attributes are those of its own moment. */
function applyPoses(elements: Map<FlareNode, NodeElements>): void {
  for (const [n, el] of elements) writePose(n, el);
}

/** Poses the shown nodes among `nodes`, the ones a frame's animations moved. */
function applyPosesOf(elements: Map<FlareNode, NodeElements>, nodes: Iterable<FlareNode>): void {
  for (const n of nodes) {
    const el = elements.get(n);
    if (el) updatePose(n, el);
  }
}

/** Whether a solo node now shows another child than in `shown`, the last render's choices. */
function shownChanged(solos: readonly FlareNode[], shown: readonly number[]): boolean {
  for (let i = 0; i < solos.length; i++) {
    if (Math.round(solos[i].activeChild) !== shown[i]) return true;
  }
  return false;
}

/** A player of `doc` at its first frame, looping `idle` when given. */
function playerOf(doc: FlrDocument, idle: string | undefined): FlarePlayer {
  const p = new FlarePlayer(new FlareArtboard(doc));
  if (idle) p.play(idle, { loop: true });
  p.advance(0);
  return p;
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
  const idle = useRef(props.animation);
  const solos = useRef<FlareNode[]>([]);
  // A file read already shows at once; another is read first.
  const [player, setPlayer] = useState<FlarePlayer | null>(() => {
    const doc = read.get(file);
    if (!doc) return null;
    const p = playerOf(doc, idle.current);
    solos.current = allNodes(p.artboard).filter((n) => n.type === 'solo');
    return p;
  });
  const playerFile = useRef(player ? file : null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const completedRef = useRef(props.onCompleted);
  completedRef.current = props.onCompleted;
  const failedRef = useRef(props.onLoadFailed);
  failedRef.current = props.onLoadFailed;
  const controls = props.controls;
  const elements = useRef(new Map<FlareNode, NodeElements>());
  /** The solo nodes' choices at the last render: the tree changes only when they do. */
  const shown = useRef<number[]>([]);
  // A covered route's player stands still on its last pose and goes on from there when shown.
  const covered = useRouteCovered();
  const paused = useRef(covered);
  paused.current = covered;
  const resume = useRef<(() => void) | null>(null);
  const register = useCallback<Register>((node, part, el) => {
    const map = elements.current;
    const entry = map.get(node) ?? { g: null, path: null, written: null };
    if (part === 'g') entry.g = el as SVGGElement | null;
    else entry.path = el as SVGPathElement | null;
    if (entry.g || entry.path) map.set(node, entry);
    else map.delete(node);
  }, []);

  useEffect(() => {
    if (playerFile.current === file) return undefined;
    let live = true;
    loadFlr(file).then(
      (doc) => {
        if (!live) return;
        const p = playerOf(doc, idle.current);
        solos.current = allNodes(p.artboard).filter((n) => n.type === 'solo');
        playerFile.current = file;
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
      // A new choice of shown children renders the tree again; a new pose only sets the
      // attributes of the nodes the animations drive (all of them while the owner drives too).
      if (shownChanged(solos.current, shown.current)) redraw();
      else if (wants) applyPosesOf(elements.current, elements.current.keys());
      else applyPosesOf(elements.current, player.posed);
      // A completion heard above may have played on and woken the loop already: one loop only.
      if ((player.isAnimating || wants) && frame === null && !paused.current) {
        frame = clock().requestFrame(tick);
      }
    };
    const wake = () => {
      if (frame !== null || paused.current) return;
      last = clock().now();
      frame = clock().requestFrame(tick);
    };
    const offDone = player.onCompleted((name) => completedRef.current?.(name));
    if (controls) {
      controls.onChange = wake;
      controls.attach(player);
    }
    wake();
    resume.current = wake;
    return () => {
      resume.current = null;
      clock().cancelFrame(frame);
      offDone();
      if (controls) {
        controls.onChange = null;
        controls.attach(null);
      }
    };
  }, [player, controls]);

  useEffect(() => {
    if (!covered) resume.current?.();
  }, [covered]);

  // After each render: what React wrote is the pose of that render; set the latest one.
  useLayoutEffect(() => {
    shown.current = solos.current.map((n) => Math.round(n.activeChild));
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
