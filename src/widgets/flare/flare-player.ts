import { applyAnimation } from './flare-animation';
import type { FlareArtboard, FlareNode } from './flare-artboard';
import type { FlrAnimation } from './flare-format';

interface Layer {
  animation: FlrAnimation;
  time: number;
  loop: boolean;
  mixMs: number;
  elapsed: number;
}

export interface PlayOptions {
  /** Defaults to the animation's own loop flag. */
  loop?: boolean;
  /** Blend time: the animation's weight rises from 0 to 1 over this many ms (0: at once). */
  mixMs?: number;
}

/**
 * Plays named animations on an artboard, advanced by elapsed time only, so it is deterministic.
 * Layers apply in the order they were started: a one-shot started over a looping one is mixed
 * in over it, and the pose it leaves holds until another animation changes those properties.
 */
export class FlarePlayer {
  private layers: Layer[] = [];
  private readonly completed = new Set<(name: string) => void>();
  private readonly driven = new Map<FlrAnimation, FlareNode[]>();
  private readonly _posed = new Set<FlareNode>();

  constructor(readonly artboard: FlareArtboard) {}

  /** Starts (or restarts) the named animation; false when the file has none of that name. */
  play(name: string, opts: PlayOptions = {}): boolean {
    const animation = this.artboard.getAnimation(name);
    if (!animation) return false;
    this.layers = this.layers.filter((l) => l.animation !== animation);
    this.layers.push({
      animation,
      time: 0,
      loop: opts.loop ?? animation.loop ?? false,
      mixMs: Math.max(0, opts.mixMs ?? 0),
      elapsed: 0,
    });
    return true;
  }

  stop(name?: string): void {
    this.layers = name ? this.layers.filter((l) => l.animation.name !== name) : [];
  }

  /** Names of the animations running now, in mixing order. */
  get playing(): string[] {
    return this.layers.map((l) => l.animation.name);
  }

  get isAnimating(): boolean {
    return this.layers.length > 0;
  }

  onCompleted(listener: (name: string) => void): () => void {
    this.completed.add(listener);
    return () => this.completed.delete(listener);
  }

  /** The nodes the last `advance` posed: those its running animations have tracks for. */
  get posed(): ReadonlySet<FlareNode> {
    return this._posed;
  }

  /** Moves every layer on by `ms` and poses the artboard; one-shots that end report by name. */
  advance(ms: number): void {
    const done: string[] = [];
    this._posed.clear();
    for (const layer of this.layers) {
      for (const node of this.nodesOf(layer.animation)) this._posed.add(node);
      layer.elapsed += ms;
      layer.time += ms;
      const { duration } = layer.animation;
      let ended = false;
      if (layer.time >= duration) {
        if (layer.loop) layer.time %= duration;
        else {
          layer.time = duration;
          ended = true;
        }
      }
      const mix = layer.mixMs > 0 ? Math.min(1, layer.elapsed / layer.mixMs) : 1;
      applyAnimation(this.artboard, layer.animation, layer.time, mix);
      if (ended) done.push(layer.animation.name);
    }
    if (done.length === 0) return;
    this.layers = this.layers.filter((l) => !done.includes(l.animation.name));
    for (const name of done) for (const l of [...this.completed]) l(name);
  }

  private nodesOf(animation: FlrAnimation): FlareNode[] {
    let nodes = this.driven.get(animation);
    if (!nodes) {
      const set = new Set<FlareNode>();
      for (const track of animation.tracks) {
        const node = this.artboard.getNode(track.node);
        if (node) set.add(node);
      }
      nodes = [...set];
      this.driven.set(animation, nodes);
    }
    return nodes;
  }

  /** Chooses the shown child of a solo node: 1 is the first, 0 shows none. */
  setActiveChild(solo: string, index: number): void {
    const node = this.artboard.getNode(solo);
    if (node && node.type === 'solo') node.activeChild = index;
  }
}

/**
 * What an owner hands a `FlareView` to drive it: play named animations, switch solo nodes,
 * hear completions. Subclasses may override `initialize` (once, with the loaded artboard) and
 * `advance` (every frame; return true to keep frames coming).
 */
export class FlareControls {
  private _player: FlarePlayer | null = null;
  private pending: ((p: FlarePlayer) => void)[] = [];
  private readonly completed = new Set<(name: string) => void>();
  private unbind: (() => void) | null = null;
  /** Told when the view should draw again (the view sets it). */
  onChange: (() => void) | null = null;

  get player(): FlarePlayer | null {
    return this._player;
  }

  /** Plays the animation once (or as the file says) over what is running, blended in `mixMs`. */
  play(name: string, mixMs = 0, opts: { loop?: boolean } = {}): void {
    this.run((p) => void p.play(name, { mixMs, loop: opts.loop }));
  }

  setActiveChild(solo: string, index: number): void {
    this.run((p) => p.setActiveChild(solo, index));
  }

  onCompleted(listener: (name: string) => void): () => void {
    this.completed.add(listener);
    return () => this.completed.delete(listener);
  }

  initialize(_artboard: FlareArtboard): void {}

  advance(_artboard: FlareArtboard, _elapsedMs: number): boolean {
    return false;
  }

  /** @internal The view binds its player once the file has loaded. */
  attach(player: FlarePlayer | null): void {
    this.unbind?.();
    this.unbind = null;
    this._player = player;
    if (!player) return;
    this.unbind = player.onCompleted((name) => {
      for (const l of [...this.completed]) l(name);
    });
    this.initialize(player.artboard);
    const queued = this.pending;
    this.pending = [];
    for (const fn of queued) fn(player);
  }

  private run(fn: (p: FlarePlayer) => void): void {
    // Asked before the file has loaded: done as soon as it has.
    if (this._player) fn(this._player);
    else this.pending.push(fn);
    this.onChange?.();
  }
}
