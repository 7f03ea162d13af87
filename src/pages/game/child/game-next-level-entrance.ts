import { ease, elasticOut } from '../../../widgets/anim/curves';
import { NamedTimeline } from '../../../widgets/anim/timeline';

export type EntranceTrack =
  'bingo_scale' | 'coin_offset' | 'coin_opacity' | 'next_offset' | 'next_opacity';

const bounce = elasticOut(0.8);

/**
 * The level-end panel's entrance: the badge pops in after half a second, the coin line bounces
 * up from 1.4 s, and at 2.8 s the badge shrinks away while the coins rise by 70 and the share
 * and next buttons rise into their place. Offsets are in panel units, positive downwards.
 */
export const gameNextLevelEntrance = new NamedTimeline<EntranceTrack>(3050, {
  bingo_scale: {
    initial: 0,
    segments: [
      { begin: 500, end: 1300, to: 1, curve: bounce },
      { begin: 2800, end: 3050, to: 0, curve: ease },
    ],
  },
  coin_offset: {
    initial: 50,
    segments: [
      { begin: 1400, end: 2200, to: 0, curve: bounce },
      { begin: 2800, end: 3050, to: -70, curve: ease },
    ],
  },
  coin_opacity: {
    initial: 0,
    segments: [{ begin: 1400, end: 2200, to: 1, curve: ease }],
  },
  next_offset: {
    initial: 70,
    segments: [{ begin: 2800, end: 3050, to: 0, curve: ease }],
  },
  next_opacity: {
    initial: 0,
    segments: [{ begin: 2800, end: 3050, to: 1, curve: ease }],
  },
});
