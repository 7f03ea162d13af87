import type * as HowlerModule from 'howler';
import type { Howl } from 'howler';
import { assets } from './assets';

/** One looping (or single) track streamed from an asset. */
export interface MusicTrack {
  play(): void;
  /** Keeps the position; the next play continues from there. */
  pause(): void;
  stop(): void;
  readonly playing: boolean;
  unload(): void;
}

/** A low-latency pool of short sounds decoded once from their bytes. */
export interface EffectPool {
  /** Loads the bytes; completes with the sound's id, fails when they cannot be decoded. */
  load(name: string, bytes: Uint8Array): Promise<number>;
  play(id: number): void;
  release(): void;
}

export interface AudioService {
  createTrack(path: string, opts: { loop: boolean }): MusicTrack;
  createEffectPool(): EffectPool;
}

function mimeOf(name: string): string {
  if (name.endsWith('.wav')) return 'audio/wav';
  if (name.endsWith('.ogg')) return 'audio/ogg';
  return 'audio/mpeg';
}

function formatOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : 'mp3';
}

type HowlerLib = typeof HowlerModule;

let howler: Promise<HowlerLib> | null = null;

/** Howler comes with the first sound, in its own chunk; a failed load is tried again later. */
function loadHowler(): Promise<HowlerLib> {
  howler ??= import('howler').then(
    (lib) => {
      lib.Howler.autoUnlock = true;
      return lib;
    },
    (error: unknown) => {
      howler = null;
      throw error;
    },
  );
  return howler;
}

class HowlerTrack implements MusicTrack {
  private howl: Howl | null = null;
  private wantPlaying = false;
  private unloaded = false;

  constructor(path: string, loop: boolean) {
    // Calls made before the library is in are kept as the wish to play; it is met on arrival.
    loadHowler().then(
      ({ Howl }) => {
        if (this.unloaded) return;
        const howl = new Howl({
          src: [assets().url(path)],
          format: [formatOf(path)],
          loop,
          html5: false,
          preload: true,
        });
        this.howl = howl;
        // Browsers hold sound back until the first gesture; Howler resumes then and we play.
        howl.on('unlock', () => {
          if (this.wantPlaying && !howl.playing()) howl.play();
        });
        howl.on('playerror', () => {
          howl.once('unlock', () => {
            if (this.wantPlaying) howl.play();
          });
        });
        if (this.wantPlaying) howl.play();
      },
      () => {
        // No sound library: the track stays silent, as an undecodable one would.
      },
    );
  }

  get playing(): boolean {
    return this.wantPlaying;
  }

  play(): void {
    this.wantPlaying = true;
    if (this.howl && !this.howl.playing()) this.howl.play();
  }

  pause(): void {
    this.wantPlaying = false;
    this.howl?.pause();
  }

  stop(): void {
    this.wantPlaying = false;
    this.howl?.stop();
  }

  unload(): void {
    this.wantPlaying = false;
    this.unloaded = true;
    this.howl?.unload();
    this.howl = null;
  }
}

class HowlerEffectPool implements EffectPool {
  private readonly sounds = new Map<number, { howl: Howl; url: string }>();
  private next = 1;

  async load(name: string, bytes: Uint8Array): Promise<number> {
    const { Howl } = await loadHowler();
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(name) }));
    return new Promise((resolve, reject) => {
      const howl = new Howl({
        src: [url],
        format: [formatOf(name)],
        preload: true,
        onload: () => {
          const id = this.next++;
          this.sounds.set(id, { howl, url });
          resolve(id);
        },
        onloaderror: (_id, error) => {
          URL.revokeObjectURL(url);
          howl.unload();
          reject(new Error(`sound ${name}: ${String(error)}`));
        },
      });
    });
  }

  play(id: number): void {
    this.sounds.get(id)?.howl.play();
  }

  release(): void {
    for (const { howl, url } of this.sounds.values()) {
      howl.unload();
      URL.revokeObjectURL(url);
    }
    this.sounds.clear();
  }
}

class HowlerAudio implements AudioService {
  createTrack(path: string, opts: { loop: boolean }): MusicTrack {
    return new HowlerTrack(path, opts.loop);
  }
  createEffectPool(): EffectPool {
    return new HowlerEffectPool();
  }
}

/** In-memory audio for tests: records what was asked of it. */
export class MemoryAudio implements AudioService {
  readonly tracks: MemoryTrack[] = [];
  readonly pools: MemoryEffectPool[] = [];
  /** Names whose bytes fail to decode. */
  readonly failing = new Set<string>();
  /** Every effect played, by name, oldest first. */
  readonly played: string[] = [];

  createTrack(path: string, opts: { loop: boolean }): MusicTrack {
    const t = new MemoryTrack(path, opts.loop);
    this.tracks.push(t);
    return t;
  }

  createEffectPool(): EffectPool {
    const p = new MemoryEffectPool(this);
    this.pools.push(p);
    return p;
  }
}

export class MemoryTrack implements MusicTrack {
  playing = false;
  plays = 0;
  pauses = 0;
  unloaded = false;
  constructor(
    readonly path: string,
    readonly loop: boolean,
  ) {}
  play(): void {
    this.playing = true;
    this.plays++;
  }
  pause(): void {
    this.playing = false;
    this.pauses++;
  }
  stop(): void {
    this.playing = false;
  }
  unload(): void {
    this.playing = false;
    this.unloaded = true;
  }
}

export class MemoryEffectPool implements EffectPool {
  readonly names = new Map<number, string>();
  released = false;
  private next = 1;
  constructor(private readonly audio: MemoryAudio) {}
  async load(name: string, _bytes: Uint8Array): Promise<number> {
    if (this.audio.failing.has(name)) throw new Error(`sound ${name}: cannot decode`);
    const id = this.next++;
    this.names.set(id, name);
    return id;
  }
  play(id: number): void {
    const name = this.names.get(id);
    if (name && !this.released) this.audio.played.push(name);
  }
  release(): void {
    this.released = true;
  }
}

let current: AudioService | null = null;

export function audio(): AudioService {
  current ??= new HowlerAudio();
  return current;
}

export function setAudio(next: AudioService | null): void {
  current = next;
}
