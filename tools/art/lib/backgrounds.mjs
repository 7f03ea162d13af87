// Background presets: flat bands (a gradient is drawn as a few bands of its colours), parametrised
// by the ground line. Each preset gives shape layers in the 360 by 430 design space.
const W = 360;
const H = 430;

/**
 * Full width by default; extra is spread last, so it can replace x or w as well as add properties.
 */
const rect = (y, h, fill, extra = {}) => ({ shape: 'rect', x: 0, y, w: W, h, fill, ...extra });

/** Bands from `top` to `bottom` in the given colours, top first. */
function bands(top, bottom, colours) {
  // Each band is 0.5 taller than its step so that no seam shows between neighbours. With ground
  // 350 and four colours the step is 87.5: bands start at 0, 87.5, 175 and 262.5. The last one
  // runs 0.5 past bottom, so what lies below has to come later in the list.
  const step = (bottom - top) / colours.length;
  return colours.map((c, i) => rect(top + i * step, step + 0.5, c));
}

/**
 * Layers are listed back to front, so order matters: the light strip in sky must follow the ground
 * it lies on. Each entry takes its settings from the background object and ignores those it does
 * not name.
 */
const presets = {
  plain: ({ colour = '#FFF4E0' }) => [rect(0, H, colour)],
  sky: ({ ground }) => [
    ...bands(0, ground, ['#8FD3FF', '#A6DCFF', '#BDE6FF', '#D3EFFF']),
    rect(ground, H - ground, '#8CCB5E'),
    rect(ground, 8, '#A3DA72'),
  ],
  meadow: ({ ground }) => [
    ...bands(0, ground, ['#9ED8FF', '#B5E2FF', '#CCEBFF']),
    rect(ground, H - ground, '#7CC35A'),
    rect(ground + 30, H - ground - 30, '#6DB34D'),
  ],
  night: ({ ground }) => [
    ...bands(0, ground, ['#1B2250', '#232C63', '#2C3776', '#364289']),
    rect(ground, H - ground, '#2E5A3A'),
  ],
  room: ({ ground, wall = '#FCE9C8', floor = '#D9A066' }) => [
    rect(0, ground, wall),
    rect(ground, H - ground, floor),
    rect(ground, 6, '#B97F45'),
  ],
  // A 2 high tile line ends each full 40 above the ground: ground 350 gives 8 lines, at y = 38 to
  // 318, so none crosses onto the floor.
  kitchen: ({ ground }) => [
    rect(0, ground, '#E3F4F1'),
    ...Array.from({ length: Math.floor(ground / 40) }, (_, i) => rect(i * 40 + 38, 2, '#C9E6E1')),
    rect(ground, H - ground, '#B5835A'),
  ],
  bathroom: ({ ground }) => [
    rect(0, ground, '#DDF1FB'),
    ...Array.from({ length: 11 }, (_, i) => ({
      shape: 'rect',
      x: i * 36,
      y: 0,
      w: 2,
      h: ground,
      fill: '#C4E4F3',
    })),
    rect(ground, H - ground, '#9FC7D8'),
  ],
  street: ({ ground }) => [
    ...bands(0, ground, ['#A5DBFF', '#BCE4FF', '#D2EDFF']),
    rect(ground, 18, '#C9C9C9'),
    rect(ground + 18, H - ground - 18, '#6D6D72'),
  ],
  sea: ({ ground }) => [
    ...bands(0, ground, ['#9FD9FF', '#B7E3FF', '#CFEDFF']),
    ...bands(ground, H, ['#3FA9E8', '#2F94D6', '#2480C2']),
  ],
  // The sea fills the 60 above the ground line, so ground has to be more than 60 for the sky to
  // have any height. With 350 the sky ends at 290, the sea at 350, and sand fills the rest.
  beach: ({ ground }) => [
    ...bands(0, ground - 60, ['#9FD9FF', '#B7E3FF', '#CFEDFF']),
    rect(ground - 60, 60, '#46AEE8'),
    rect(ground, H - ground, '#F3D48F'),
  ],
  snow: ({ ground }) => [
    ...bands(0, ground, ['#BFD9F2', '#CFE3F6', '#DFEDFA']),
    rect(ground, H - ground, '#F4F8FC'),
  ],
  desert: ({ ground }) => [
    ...bands(0, ground, ['#FFD59A', '#FFE0AE', '#FFEAC4']),
    rect(ground, H - ground, '#E8B462'),
  ],
  space: () => bands(0, H, ['#0F1434', '#151B42', '#1B2250', '#212A5E']),
  stage: ({ ground }) => [rect(0, ground, '#7A1F3D'), rect(ground, H - ground, '#8A5A34')],
};

export const presetNames = Object.keys(presets);

/** The shape layers of a scene's background: a preset name or { preset, ground, ...colours }. */
export function backgroundLayers(background) {
  // A missing background becomes an empty object and so the plain preset.
  const scene = typeof background === 'string' ? { preset: background } : (background ?? {});
  const make = presets[scene.preset ?? 'plain'];
  if (!make)
    throw new Error(`unknown background preset "${scene.preset}" (${presetNames.join(', ')})`);
  // The scene is spread after the default, so its own ground replaces 350.
  return make({ ground: 350, ...scene });
}
