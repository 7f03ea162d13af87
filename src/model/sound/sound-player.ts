import { assets } from '../../platform/assets';
import { audio, type EffectPool, type MusicTrack } from '../../platform/audio';

const MUSIC_DIR = 'assets/music/';
const backgroundMusic = 'background.mp3';
export const buttonSound = 'button.mp3';
export const applaudSound = 'applaud3.mp3';

/**
 * The one sound player of the run: the looping music track and the pool of the two effects.
 * Nothing here reports an error; a sound that cannot play stays silent.
 */
export class SoundPlayer {
  private static _instance: SoundPlayer | null = null;

  static get instance(): SoundPlayer {
    return SoundPlayer._getInstance();
  }

  static _getInstance(): SoundPlayer {
    return (SoundPlayer._instance ??= new SoundPlayer());
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    SoundPlayer._instance = null;
  }

  private _musicPlayer: MusicTrack | null = null;
  private _soundPool: EffectPool | null = null;
  private _soundIds: Map<string, number> | null = null;
  private _released = false;
  initialised = false;
  isPlayMusic: boolean | undefined;
  isPlaySound: boolean | undefined;

  private constructor() {}

  /** Stores both switches, starts the music when on, then loads the effects. */
  async init(musicOn: boolean, effectsOn: boolean): Promise<void> {
    this.isPlayMusic = musicOn;
    this.isPlaySound = effectsOn;
    if (musicOn) this.startMusic();
    await this._initSoundPool();
    if (!this._released) this.initialised = true;
  }

  /** Names of the effects the pool holds, once loaded. */
  get loadedSounds(): string[] {
    return [...(this._soundIds?.keys() ?? [])];
  }

  startMusic(): void {
    if (!this.isPlayMusic || this._released) return;
    this._musicPlayer ??= this._initMusic();
    if (!this._musicPlayer.playing) this._musicPlayer.play();
  }

  pauseMusic(): void {
    if (this._musicPlayer?.playing) this._musicPlayer.pause();
  }

  setMusicSt(on: boolean): void {
    this.isPlayMusic = on;
    if (on) this.startMusic();
    else this.pauseMusic();
  }

  setSoundSt(on: boolean): void {
    this.isPlaySound = on;
  }

  /** Plays a loaded effect once, when the player is ready and effects are on. */
  async playSoundPool(name: string): Promise<void> {
    if (!this.initialised || !this.isPlaySound || this._released) return;
    const id = this._soundIds?.get(name);
    if (id === undefined || !this._soundPool) return;
    this._soundPool.play(id);
  }

  /** Releases the music and the pool for good; nothing re-creates them afterwards. */
  dispose(): void {
    this._released = true;
    if (this._musicPlayer) {
      this._musicPlayer.stop();
      this._musicPlayer.unload();
    }
    this._soundPool?.release();
  }

  private _initMusic(): MusicTrack {
    const track = audio().createTrack(MUSIC_DIR + backgroundMusic, { loop: true });
    return track;
  }

  private async _initSoundPool(): Promise<void> {
    const pool = audio().createEffectPool();
    this._soundPool = pool;
    const ids = new Map<string, number>();
    // Only the two effects go into the pool (the music streams on its own), and each loads on
    // its own, so one file that fails to load leaves the other playable.
    for (const name of [buttonSound, applaudSound]) {
      try {
        ids.set(name, await this._getSoundId(pool, name));
      } catch {
        // That effect stays silent for the run.
      }
    }
    this._soundIds = ids;
  }

  private async _getSoundId(pool: EffectPool, name: string): Promise<number> {
    const bytes = await assets().bytes(MUSIC_DIR + name);
    return pool.load(name, bytes);
  }
}
