/**
 * The one random source of the pet: the speech shuffle, the first greeting and the drift.
 * Tests install a seeded source so that what the pet says and where it glides repeat.
 */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A number in [0, 1) from the installed source. */
export function petRandom(): number {
  return source();
}

/** Installs a source; none puts the platform's back. */
export function setPetRandom(random: RandomSource | null): void {
  source = random ?? Math.random;
}

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Shuffles in place (Fisher–Yates) with the pet's source. */
export function shuffleWithPetRandom<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(petRandom() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}
