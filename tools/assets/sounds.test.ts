/*
 * Calls each generated sound's make() for its samples, checks their level, repeatability and
 * length, and runs one sound through encodeMp3.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, encodeMp3, sounds } from './40-sounds.mjs';

describe('generated sounds', () => {
  it('makes the three sounds the game plays', () => {
    // Order matters too: later tests take the music and the click by position.
    expect(sounds.map((s) => s.name)).toEqual(['background.mp3', 'button.mp3', 'applaud3.mp3']);
  });

  it.each(sounds.map((s) => [s.name, s] as const))(
    '%s is audible, never clips and is the same on every build',
    (_name, sound) => {
      const a = sound.make();
      const b = sound.make();
      expect(a).toEqual(b);
      let peak = 0;
      for (const v of a) {
        // One NaN would turn peak into NaN for good, so this fails at the sample itself.
        expect(Number.isFinite(v)).toBe(true);
        peak = Math.max(peak, Math.abs(v));
      }
      expect(peak).toBeGreaterThan(0.3);
      expect(peak).toBeLessThanOrEqual(1);
    },
  );

  it('keeps the click short and the music a loop of several seconds', () => {
    const [music, click] = sounds;
    expect(click.make().length / SAMPLE_RATE).toBeLessThan(0.2);
    expect(music.make().length / SAMPLE_RATE).toBeGreaterThan(5);
  });

  it('encodes MPEG audio frames', () => {
    const bytes = encodeMp3(sounds[1].make(), 96);
    expect(bytes.length).toBeGreaterThan(200);
    // An MPEG frame header starts with eleven set bits.
    expect(bytes[0]).toBe(0xff);
    // The mask keeps the top three bits, completing the eleven: 0xfb & 0xe0 is 0xe0.
    expect(bytes[1] & 0xe0).toBe(0xe0);
  });
});
