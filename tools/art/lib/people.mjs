// Suspect portrait layers: SVG documents in one coordinate system, composed by the game at run
// time (body, then face, then foreground). Drawn from the suspect table
// tools/art/scenes/people/people.json: a body layer and a foreground layer per suspect, and the
// faces every case shares. Flat fills only, no script, no external reference.
//
// A suspect names its features field by field ("hair": "blond mohawk"): colour names from the
// palette, then a style of that field's shape table below. Shapes are SVG templates with tokens:
// $c the colour, $d a darker and $l a lighter shade of it, $a the second colour named (white when
// none), $s the skin, $k a darker skin and $o the outline. Each style puts its parts in slots,
// drawn in slot order; the body layer holds the slots up to "top", the foreground layer "fore"
// (what covers the face: glasses, masks, beards, freckles, sweat).
import { generatedMarker } from './png.mjs';

/**
 * The shapes below are written in these units with fixed numbers, so a new width would crop them
 * or leave a blank strip on the right, not scale them. The figure is mirrored about x = 150, half
 * of this width: the left sleeve spans 72 to 102 and the right one 198 to 228.
 */
export const portraitWidth = 300;
/**
 * The lowest shapes come close to this edge: the heels reach y = 398, and half of their 3 unit
 * outline goes below that. A smaller height would cut off the feet.
 */
export const portraitHeight = 400;
/** The head every face layer sits in and every hair style and hat fits. */
export const head = { cx: 150, cy: 130, rx: 56, ry: 64 };

/**
 * A namespace name, not something to fetch. An SVG file loaded on its own needs it on the root, or
 * a parser sees unknown XML elements and draws nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/** A layer document; the marker comment sits before the root, so the game never composes it. */
export function layerSvg(body, hash) {
  // The body goes in exactly as given, with no escaping, so it must already be well-formed SVG
  // children without a root of their own. Width and height equal the viewBox size, so one shape
  // unit is one pixel at natural size and layers laid on top of each other line up. The hash
  // stands inside an XML comment and so must not contain two hyphens in a row.
  return (
    `<!-- ${generatedMarker} ${hash} -->\n` +
    `<svg width="${portraitWidth}" height="${portraitHeight}" viewBox="0 0 ${portraitWidth} ${portraitHeight}" xmlns="${SVG_NS}">` +
    `${body}</svg>\n`
  );
}

/** Body slots, back to front (prints under a garment's trim, trim under what is worn over it), then the foreground slot. */
export const bodySlots = [
  'behind',
  'legs',
  'feet',
  'torso',
  'print',
  'trim',
  'over',
  'hands',
  'held',
  'head',
  'top',
];
/**
 * A list like bodySlots, so that suspectLayers can treat both alike: it makes one bucket per name
 * in either list and joins each list into its own layer. A slot name used in the shape table must
 * be in one of the two lists, or suspectLayers throws. A name in both would be drawn in both
 * layers.
 */
export const foreSlots = ['fore'];

/**
 * The leading space matters: templates put the token straight after the last attribute, so
 * fill="$c"$o has to become two separate attributes. The text already sets stroke, stroke-width
 * and stroke-linejoin, so an element that takes it must not set any of these itself, since a
 * repeated attribute makes the XML malformed.
 */
const outline = ' stroke="#3b2f2f" stroke-width="3" stroke-linejoin="round"';
/**
 * Template literals are evaluated when the module loads, so ${O} leaves the two characters $o in
 * the shape. They stay there until fill swaps them for the outline attributes. Writing $o
 * directly, as skinParts does, gives the same result.
 */
const O = '$o';

// Shared outlines of the figure: sleeves reach the wrist (long) or the elbow (short).
const longSleeves = `<rect x="72" y="208" width="30" height="86" rx="12" fill="$c"${O}/><rect x="198" y="208" width="30" height="86" rx="12" fill="$c"${O}/>`;
/**
 * Same left edge, width and top as the long sleeves, but 42 high instead of 86, so they end at y =
 * 250 rather than 294. The skin arms run from 210 to 294 in an earlier slot, so the forearm shows
 * below the sleeve. The cuffs of "leather" sit at y = 240 to 250 to match this end.
 */
const shortSleeves = `<rect x="72" y="208" width="30" height="42" rx="11" fill="$c"${O}/><rect x="198" y="208" width="30" height="42" rx="11" fill="$c"${O}/>`;
/**
 * Covers the skin trunk (x 102 to 198, y 206 to 302) with 2 units to spare at the sides and
 * bottom. Its lower edge at 304 also overlaps the waist of the bottoms, which start near 290 in an
 * earlier slot. The pattern shapes are sized to this box, with stripes from x = 101 to 199, so
 * they need the same change if it moves.
 */
const torso = `<rect x="100" y="206" width="100" height="98" rx="14" fill="$c"${O}/>`;
/**
 * Takes the place of the torso shape in "labcoat" and "coat". It widens from 100 units at the
 * chest to 108 at the hem, y = 352, so it hides the upper legs while trouser ends, at 378, and
 * shoes still show. The white coat's front panel stops at the same hem.
 */
const longCoat = `<path d="M100 220 Q100 206 114 206 L186 206 Q200 206 200 220 L204 352 L96 352 Z" fill="$c"${O}/>`;

/**
 * The shape table: per field, per style, the SVG of each slot it draws in. "hair" needs no
 * colour for "bald"; every other colour comes from the suspect's value.
 */
export const features = {
  pack: {
    big: {
      behind: `<rect x="56" y="168" width="188" height="196" rx="28" fill="$c"${O}/>`,
      fore: `<rect x="104" y="206" width="16" height="112" rx="6" fill="$d"${O}/><rect x="180" y="206" width="16" height="112" rx="6" fill="$d"${O}/><rect x="100" y="300" width="24" height="14" rx="4" fill="$d"${O}/><rect x="176" y="300" width="24" height="14" rx="4" fill="$d"${O}/>`,
    },
    small: {
      fore: `<path d="M108 208 L204 300 L194 312 L98 220 Z" fill="$d"${O}/><rect x="184" y="290" width="44" height="36" rx="8" fill="$c"${O}/>`,
    },
  },
  hair: {
    short: {
      behind: `<ellipse cx="150" cy="116" rx="62" ry="56" fill="$c"${O}/>`,
      top: `<path d="M94 116 Q96 62 150 60 Q204 62 206 116 Q196 88 150 86 Q104 88 94 116 Z" fill="$c"${O}/>`,
    },
    parted: {
      behind: `<ellipse cx="150" cy="116" rx="62" ry="56" fill="$c"${O}/>`,
      top: `<path d="M147 62 Q100 60 92 126 Q110 98 147 92 Z" fill="$c"${O}/><path d="M153 62 Q200 60 208 126 Q190 98 153 92 Z" fill="$c"${O}/>`,
    },
    mohawk: {
      top: `<path d="M136 72 L140 30 L150 14 L160 30 L164 72 Z" fill="$c"${O}/>`,
    },
    bald: {
      top: `<ellipse cx="174" cy="86" rx="13" ry="7" fill="#ffffff" opacity="0.55"/>`,
    },
    wavy: {
      behind: `<path d="M90 118 Q96 56 150 54 Q204 56 210 118 Q240 136 218 160 Q244 182 220 206 Q246 230 222 254 Q230 266 214 270 L86 270 Q70 266 78 254 Q54 230 80 206 Q56 182 82 160 Q60 136 90 118 Z" fill="$c"${O}/><path d="M92 170 Q104 182 92 196 M208 170 Q196 182 208 196 M90 222 Q102 234 90 248 M210 222 Q198 234 210 248" fill="none" stroke="$d" stroke-width="4"/>`,
      top: `<path d="M92 122 Q94 60 150 58 Q206 60 208 122 Q200 98 186 92 Q176 104 164 90 Q150 104 138 90 Q126 104 114 92 Q100 98 92 122 Z" fill="$c"${O}/>`,
    },
    straight: {
      behind: `<path d="M88 112 Q90 54 150 54 Q210 54 212 112 L218 268 L82 268 Z" fill="$c"${O}/>`,
      top: `<path d="M92 112 Q94 58 150 58 Q206 58 208 112 L208 102 L92 102 Z" fill="$c"${O}/>`,
    },
    ponytail: {
      behind: `<ellipse cx="150" cy="116" rx="62" ry="56" fill="$c"${O}/><path d="M204 96 Q252 112 246 170 Q242 214 222 244 Q226 196 214 150 Q206 124 196 112 Z" fill="$c"${O}/><circle cx="206" cy="104" r="9" fill="#e53935"${O}/>`,
      top: `<path d="M94 116 Q96 62 150 60 Q204 62 206 116 Q186 84 140 88 Q112 94 94 116 Z" fill="$c"${O}/>`,
    },
    curly: {
      behind: `<circle cx="96" cy="112" r="18" fill="$c"${O}/><circle cx="204" cy="112" r="18" fill="$c"${O}/><circle cx="102" cy="84" r="20" fill="$c"${O}/><circle cx="198" cy="84" r="20" fill="$c"${O}/><circle cx="124" cy="64" r="20" fill="$c"${O}/><circle cx="176" cy="64" r="20" fill="$c"${O}/><circle cx="150" cy="58" r="20" fill="$c"${O}/><circle cx="92" cy="140" r="14" fill="$c"${O}/><circle cx="208" cy="140" r="14" fill="$c"${O}/>`,
      top: `<circle cx="112" cy="86" r="13" fill="$c"${O}/><circle cx="134" cy="78" r="13" fill="$c"${O}/><circle cx="158" cy="76" r="13" fill="$c"${O}/><circle cx="180" cy="82" r="13" fill="$c"${O}/><circle cx="198" cy="98" r="11" fill="$c"${O}/><circle cx="102" cy="102" r="11" fill="$c"${O}/>`,
    },
    afro: {
      behind: `<circle cx="150" cy="112" r="90" fill="$c"${O}/><circle cx="72" cy="94" r="26" fill="$c"${O}/><circle cx="228" cy="94" r="26" fill="$c"${O}/><circle cx="96" cy="40" r="28" fill="$c"${O}/><circle cx="204" cy="40" r="28" fill="$c"${O}/><circle cx="150" cy="24" r="30" fill="$c"${O}/><circle cx="66" cy="148" r="24" fill="$c"${O}/><circle cx="234" cy="148" r="24" fill="$c"${O}/><circle cx="150" cy="112" r="86" fill="$c"/>`,
      top: `<path d="M94 112 Q98 66 150 64 Q202 66 206 112 Q190 90 150 90 Q110 90 94 112 Z" fill="$c"/>`,
    },
  },
  bottom: {
    trousers: {
      legs: `<rect x="102" y="290" width="96" height="30" rx="6" fill="$c"${O}/><rect x="102" y="298" width="46" height="80" rx="6" fill="$c"${O}/><rect x="152" y="298" width="46" height="80" rx="6" fill="$c"${O}/><rect x="104" y="292" width="92" height="10" fill="$c"/><path d="M150 304 L150 330" stroke="$d" stroke-width="3"/>`,
    },
    shorts: {
      legs: `<path d="M102 290 L198 290 L202 340 L154 340 L150 318 L146 340 L98 340 Z" fill="$c"${O}/>`,
    },
    trunks: {
      legs: `<path d="M102 292 L198 292 L200 324 L160 324 L150 310 L140 324 L100 324 Z" fill="$c"${O}/><path d="M102 300 L198 300" stroke="$a" stroke-width="5"/>`,
    },
    skirt: {
      legs: `<path d="M104 290 L196 290 L214 336 L86 336 Z" fill="$c"${O}/><path d="M120 300 L112 334 M150 300 L150 334 M180 300 L188 334" stroke="$d" stroke-width="3"/>`,
    },
    none: {},
  },
  tears: {
    torn: {
      over: `<path d="M106 328 L114 320 L120 330 L128 318 L136 330 L144 322 L144 348 L136 342 L128 352 L120 342 L112 350 L106 340 Z" fill="$s"${O}/><path d="M156 344 L164 336 L170 346 L178 336 L186 346 L194 338 L194 364 L186 358 L176 368 L168 358 L160 366 L156 356 Z" fill="$s"${O}/><path d="M114 358 L126 372 M132 300 L140 312" stroke="#3b2f2f" stroke-width="3"/>`,
    },
  },
  shoes: {
    shoes: {
      feet: `<ellipse cx="124" cy="382" rx="26" ry="11" fill="$c"${O}/><ellipse cx="176" cy="382" rx="26" ry="11" fill="$c"${O}/>`,
    },
    sneakers: {
      feet: `<path d="M96 390 L96 376 Q100 366 116 366 L132 368 Q152 372 152 390 Z" fill="$c"${O}/><path d="M148 390 L148 376 Q152 366 168 366 L184 368 Q204 372 204 390 Z" fill="$c"${O}/><path d="M96 384 L152 384 M148 384 L204 384" stroke="#9e9e9e" stroke-width="6"/><path d="M108 376 Q124 382 140 372 M160 376 Q176 382 192 372" stroke="#e53935" stroke-width="5" fill="none"/>`,
    },
    heels: {
      feet: `<path d="M146 366 L146 380 L142 398 L136 398 L136 386 Q116 384 98 394 L90 392 Q96 372 118 368 Z" fill="$c"${O}/><path d="M154 366 L154 380 L158 398 L164 398 L164 386 Q184 384 202 394 L210 392 Q204 372 182 368 Z" fill="$c"${O}/><path d="M112 374 Q126 370 140 374 M160 374 Q174 370 188 374" fill="none" stroke="$s" stroke-width="4"/>`,
    },
    bare: {
      feet: `<ellipse cx="124" cy="382" rx="20" ry="9" fill="$s"${O}/><ellipse cx="176" cy="382" rx="20" ry="9" fill="$s"${O}/>`,
    },
    boots: {
      feet: `<path d="M104 340 L144 340 L144 380 Q150 392 138 392 L98 392 Q94 380 104 376 Z" fill="$c"${O}/><path d="M156 340 L196 340 L196 376 Q206 380 202 392 L162 392 Q150 392 156 380 Z" fill="$c"${O}/>`,
    },
  },
  top: {
    tshirt: {
      torso: `${torso}${shortSleeves}`,
      trim: `<path d="M130 206 Q150 226 170 206 Z" fill="$s"${O}/>`,
    },
    shirt: {
      torso: `${torso}${longSleeves}`,
      trim: `<path d="M150 304 L150 222" stroke="$d" stroke-width="3"/><circle cx="150" cy="240" r="3" fill="$d"/><circle cx="150" cy="264" r="3" fill="$d"/><circle cx="150" cy="288" r="3" fill="$d"/><path d="M132 204 L150 222 L140 232 Z M168 204 L150 222 L160 232 Z" fill="$l"${O}/>`,
    },
    jacket: {
      torso: `${torso}${longSleeves}`,
      trim: `<path d="M150 206 L150 304" stroke="$d" stroke-width="5"/><path d="M122 200 L178 200 L174 216 L126 216 Z" fill="$d"${O}/><rect x="112" y="262" width="24" height="6" fill="$d"/><rect x="164" y="262" width="24" height="6" fill="$d"/>`,
    },
    suit: {
      torso: `${torso}${longSleeves}`,
      trim: `<path d="M128 206 L150 262 L172 206 Z" fill="#fafafa"${O}/><path d="M124 206 L150 268 L136 228 L142 218 Z M176 206 L150 268 L164 228 L158 218 Z" fill="$d"${O}/><circle cx="150" cy="282" r="4" fill="$d"/>`,
    },
    hoodie: {
      torso: `<path d="M106 228 Q92 190 150 184 Q208 190 194 228 Z" fill="$d"${O}/>${torso}${longSleeves}`,
      trim: `<path d="M116 262 L184 262 L190 302 L110 302 Z" fill="none" stroke="$d" stroke-width="4"/><path d="M138 214 L134 250 M162 214 L166 250" stroke="#fafafa" stroke-width="4"/>`,
    },
    vest: {
      torso: `<path d="M112 206 L128 206 Q150 246 172 206 L188 206 L196 232 L200 304 L100 304 L104 232 Z" fill="$c"${O}/>`,
    },
    dress: {
      torso: `<path d="M112 206 L128 206 Q150 236 172 206 L188 206 L196 290 L222 358 L78 358 L104 290 Z" fill="$c"${O}/>`,
      trim: `<path d="M104 290 L196 290" stroke="$d" stroke-width="5"/>`,
    },
    labcoat: {
      torso: `${longCoat}${longSleeves}`,
      trim: `<rect x="134" y="206" width="32" height="146" fill="#90caf9"${O}/><path d="M134 206 L118 240 L132 246 L134 352 M166 206 L182 240 L168 246 L166 352" fill="none" stroke="#3b2f2f" stroke-width="3"/><rect x="108" y="300" width="20" height="20" fill="none" stroke="#3b2f2f" stroke-width="3"/><rect x="172" y="300" width="20" height="20" fill="none" stroke="#3b2f2f" stroke-width="3"/>`,
    },
    coat: {
      torso: `${longCoat}${longSleeves}`,
      trim: `<path d="M122 204 L150 238 L178 204 L150 214 Z" fill="$d"${O}/><rect x="100" y="284" width="100" height="10" fill="$d"/><circle cx="136" cy="250" r="4" fill="$d"/><circle cx="164" cy="250" r="4" fill="$d"/><circle cx="136" cy="270" r="4" fill="$d"/><circle cx="164" cy="270" r="4" fill="$d"/><circle cx="136" cy="316" r="4" fill="$d"/><circle cx="164" cy="316" r="4" fill="$d"/>`,
    },
    sweater: {
      torso: `${torso}${longSleeves}`,
      trim: `<rect x="100" y="290" width="100" height="14" rx="4" fill="$d"${O}/><rect x="72" y="280" width="30" height="14" rx="4" fill="$d"${O}/><rect x="198" y="280" width="30" height="14" rx="4" fill="$d"${O}/><path d="M126 204 Q150 228 174 204" fill="none" stroke="$d" stroke-width="8"/>`,
    },
    leather: {
      torso: `${torso}${shortSleeves}`,
      trim: `<path d="M116 206 L166 246 L164 304" fill="none" stroke="#bdbdbd" stroke-width="4"/><path d="M112 204 L142 204 L128 238 Z M188 204 L158 204 L176 236 Z" fill="$l"${O}/><path d="M110 262 Q114 240 122 226 M186 250 L186 290" stroke="#ffffff" stroke-width="4" opacity="0.45"/><rect x="72" y="240" width="30" height="10" rx="4" fill="$l"/><rect x="198" y="240" width="30" height="10" rx="4" fill="$l"/>`,
    },
    bare: {
      torso: `<path d="M124 250 Q132 256 140 250 M160 250 Q168 256 176 250 M150 270 L150 290" fill="none" stroke="$k" stroke-width="3"/>`,
    },
  },
  pattern: {
    stripes: {
      print: `<rect x="101" y="220" width="98" height="9" fill="$c"/><rect x="101" y="236" width="98" height="9" fill="$c"/><rect x="101" y="252" width="98" height="9" fill="$c"/><rect x="101" y="268" width="98" height="9" fill="$c"/><rect x="101" y="284" width="98" height="9" fill="$c"/>`,
    },
    checks: {
      print: `<g opacity="0.6" fill="$c"><rect x="108" y="208" width="10" height="94"/><rect x="128" y="208" width="10" height="94"/><rect x="162" y="208" width="10" height="94"/><rect x="182" y="208" width="10" height="94"/><rect x="101" y="226" width="98" height="10"/><rect x="101" y="250" width="98" height="10"/><rect x="101" y="274" width="98" height="10"/></g>`,
    },
  },
  stains: {
    stains: {
      print: `<path d="M114 228 Q126 218 134 230 Q142 242 128 246 Q112 248 114 228 Z" fill="$c"/><path d="M162 252 Q178 242 186 256 Q190 272 172 270 Q156 268 162 252 Z" fill="$c"/><circle cx="126" cy="280" r="8" fill="$c"/><circle cx="176" cy="222" r="6" fill="$c"/><circle cx="142" cy="266" r="5" fill="$c"/><circle cx="184" cy="290" r="5" fill="$c"/><circle cx="86" cy="260" r="6" fill="$c"/>`,
    },
  },
  apron: {
    apron: {
      over: `<path d="M124 216 L176 216 L176 252 L194 256 L192 350 L108 350 L106 256 L124 252 Z" fill="$c"${O}/><path d="M124 216 L136 200 M176 216 L164 200" stroke="$d" stroke-width="4"/><rect x="128" y="286" width="44" height="28" rx="4" fill="$d"${O}/>`,
    },
  },
  badge: {
    badge: {
      over: `<rect x="154" y="228" width="36" height="26" rx="3" fill="#fafafa"${O}/><rect x="154" y="228" width="36" height="8" fill="$c"/><path d="M160 242 L184 242 M160 248 L178 248" stroke="#3b2f2f" stroke-width="3"/>`,
    },
  },
  tie: {
    tie: {
      over: `<path d="M142 208 L158 208 L154 220 L146 220 Z" fill="$d"${O}/><path d="M146 220 L154 220 L162 276 L150 290 L138 276 Z" fill="$c"${O}/>`,
    },
  },
  scarf: {
    knit: {
      over: `<rect x="112" y="188" width="76" height="28" rx="13" fill="$c"${O}/><rect x="156" y="204" width="24" height="70" rx="6" fill="$c"${O}/><path d="M156 226 L180 226 M156 246 L180 246" stroke="$d" stroke-width="6"/><path d="M160 274 L160 284 M168 274 L168 284 M176 274 L176 284" stroke="$d" stroke-width="3"/>`,
    },
    silk: {
      over: `<path d="M118 196 Q150 210 182 196 L150 250 Z" fill="$c"${O}/><circle cx="150" cy="212" r="8" fill="$d"${O}/><path d="M146 216 L130 246 L144 240 Z M154 216 L170 246 L156 240 Z" fill="$c"${O}/><circle cx="140" cy="206" r="3" fill="$a"/><circle cx="162" cy="206" r="3" fill="$a"/><circle cx="150" cy="232" r="3" fill="$a"/><path d="M126 200 Q150 214 170 202" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.7"/>`,
    },
  },
  necklace: {
    heart: {
      over: `<path d="M124 206 Q150 248 176 206" fill="none" stroke="#fbc02d" stroke-width="3"/><path d="M150 256 L136 240 Q132 230 142 228 Q148 228 150 234 Q152 228 158 228 Q168 230 164 240 Z" fill="$c"${O}/>`,
    },
    pearls: {
      over: `<circle cx="126" cy="212" r="5" fill="#fafafa"${O}/><circle cx="134" cy="224" r="5" fill="#fafafa"${O}/><circle cx="150" cy="230" r="5" fill="#fafafa"${O}/><circle cx="166" cy="224" r="5" fill="#fafafa"${O}/><circle cx="174" cy="212" r="5" fill="#fafafa"${O}/>`,
    },
  },
  tattoo: {
    anchor: {
      over: `<path d="M87 262 L87 290 M78 268 L96 268 M76 280 Q87 298 98 280" fill="none" stroke="$c" stroke-width="5" stroke-linecap="round"/><circle cx="87" cy="258" r="5" fill="none" stroke="$c" stroke-width="4"/><path d="M213 258 Q205 250 205 262 Q205 270 213 278 Q221 270 221 262 Q221 250 213 258 Z" fill="#e53935" stroke="$c" stroke-width="3"/>`,
    },
  },
  watch: {
    watch: {
      over: `<rect x="68" y="272" width="38" height="16" rx="4" fill="$c"${O}/><circle cx="87" cy="280" r="12" fill="#fafafa" stroke="$c" stroke-width="5"/><path d="M87 280 L87 272 M87 280 L93 283" stroke="#3b2f2f" stroke-width="3"/>`,
    },
  },
  gloves: {
    gloves: {
      hands: `<rect x="70" y="282" width="34" height="14" rx="4" fill="$d"${O}/><circle cx="87" cy="302" r="16" fill="$c"${O}/><rect x="196" y="282" width="34" height="14" rx="4" fill="$d"${O}/><circle cx="213" cy="302" r="16" fill="$c"${O}/>`,
    },
  },
  hold: {
    handbag: {
      held: `<path d="M200 316 Q213 288 226 316" fill="none" stroke="$d" stroke-width="5"/><rect x="194" y="312" width="38" height="30" rx="7" fill="$c"${O}/><rect x="208" y="318" width="10" height="6" fill="#fbc02d"/>`,
    },
    popcorn: {
      held: `<circle cx="74" cy="252" r="10" fill="#fff8e1"${O}/><circle cx="90" cy="246" r="11" fill="#fff8e1"${O}/><circle cx="106" cy="252" r="10" fill="#fff8e1"${O}/><circle cx="82" cy="258" r="9" fill="#fff8e1"/><circle cx="98" cy="258" r="9" fill="#fff8e1"/><path d="M60 262 L120 262 L112 324 L68 324 Z" fill="#fafafa"${O}/><path d="M72 262 L76 324 L86 324 L84 262 Z M96 262 L94 324 L104 324 L108 262 Z" fill="$c"/><path d="M60 262 L120 262 L112 324 L68 324 Z" fill="none"${O}/><circle cx="87" cy="302" r="12" fill="$s"${O}/>`,
    },
    roses: {
      held: `<path d="M213 300 L206 246 M213 300 L222 240 M213 300 L236 250" stroke="#2e7d32" stroke-width="4"/><path d="M226 268 Q238 260 240 270 Q232 276 226 268 Z" fill="#43a047"/><circle cx="202" cy="238" r="14" fill="$c"${O}/><circle cx="226" cy="226" r="14" fill="$c"${O}/><circle cx="244" cy="246" r="14" fill="$c"${O}/><path d="M196 238 Q202 228 208 238 M220 226 Q226 216 232 226 M238 246 Q244 236 250 246" fill="none" stroke="$d" stroke-width="3"/><path d="M196 262 L232 262 L216 312 L210 312 Z" fill="#f8bbd0"${O}/><circle cx="213" cy="300" r="12" fill="$s"${O}/>`,
    },
  },
  earrings: {
    hoops: {
      top: `<circle cx="94" cy="158" r="8" fill="none" stroke="$c" stroke-width="4"/><circle cx="206" cy="158" r="8" fill="none" stroke="$c" stroke-width="4"/>`,
    },
  },
  hat: {
    cap: {
      top: `<path d="M92 104 Q94 48 150 46 Q206 48 208 104 Z" fill="$c"${O}/><path d="M208 104 L92 104 Q72 104 40 114 Q56 92 92 94 Z" fill="$d"${O}/><circle cx="150" cy="48" r="6" fill="$d"/>`,
    },
    beanie: {
      top: `<path d="M90 108 Q92 42 150 42 Q208 42 210 108 Z" fill="$c"${O}/><rect x="86" y="90" width="128" height="22" rx="9" fill="$d"${O}/><circle cx="150" cy="38" r="12" fill="$l"${O}/>`,
    },
    brim: {
      top: `<ellipse cx="150" cy="90" rx="90" ry="15" fill="$c"${O}/><path d="M106 90 Q108 36 150 36 Q192 36 194 90 Z" fill="$c"${O}/><rect x="107" y="72" width="86" height="12" fill="$d"/>`,
    },
    bow: {
      top: `<ellipse cx="150" cy="90" rx="90" ry="15" fill="$c"${O}/><path d="M106 90 Q108 36 150 36 Q192 36 194 90 Z" fill="$c"${O}/><rect x="107" y="72" width="86" height="12" fill="$a"/><path d="M178 72 L150 50 L150 94 Z M178 72 L206 50 L206 94 Z" fill="$a"${O}/><circle cx="178" cy="72" r="9" fill="$a"${O}/>`,
    },
  },
  beard: {
    full: {
      fore: `<path d="M94 130 Q92 212 150 214 Q208 212 206 130 Q200 172 178 178 Q150 188 122 178 Q100 172 94 130 Z" fill="$c"${O}/><path d="M124 150 Q150 140 176 150 Q170 160 150 156 Q130 160 124 150 Z" fill="$c"${O}/>`,
    },
    stubble: {
      fore: `<g fill="$c" opacity="0.75"><circle cx="110" cy="168" r="2.5"/><circle cx="118" cy="178" r="2.5"/><circle cx="128" cy="186" r="2.5"/><circle cx="140" cy="190" r="2.5"/><circle cx="152" cy="192" r="2.5"/><circle cx="164" cy="190" r="2.5"/><circle cx="176" cy="184" r="2.5"/><circle cx="186" cy="176" r="2.5"/><circle cx="192" cy="166" r="2.5"/><circle cx="106" cy="156" r="2.5"/><circle cx="196" cy="154" r="2.5"/><circle cx="120" cy="166" r="2.5"/><circle cx="132" cy="178" r="2.5"/><circle cx="146" cy="182" r="2.5"/><circle cx="160" cy="182" r="2.5"/><circle cx="172" cy="176" r="2.5"/><circle cx="182" cy="166" r="2.5"/><circle cx="136" cy="148" r="2.5"/><circle cx="150" cy="148" r="2.5"/><circle cx="164" cy="148" r="2.5"/><circle cx="114" cy="152" r="2.5"/><circle cx="188" cy="152" r="2.5"/></g>`,
    },
  },
  mustache: {
    short: {
      fore: `<path d="M130 150 Q150 140 170 150 Q160 156 150 152 Q140 156 130 150 Z" fill="$c"${O}/>`,
    },
    long: {
      fore: `<path d="M150 146 Q128 138 112 150 Q102 158 90 146 Q92 170 118 162 Q136 156 150 154 Q164 156 182 162 Q208 170 210 146 Q198 158 188 150 Q172 138 150 146 Z" fill="$c"${O}/>`,
    },
  },
  freckles: {
    freckles: {
      fore: `<g fill="$c"><circle cx="116" cy="146" r="3.5"/><circle cx="126" cy="152" r="3.5"/><circle cx="112" cy="156" r="3.5"/><circle cx="124" cy="142" r="3"/><circle cx="132" cy="146" r="3"/><circle cx="184" cy="146" r="3.5"/><circle cx="174" cy="152" r="3.5"/><circle cx="188" cy="156" r="3.5"/><circle cx="176" cy="142" r="3"/><circle cx="168" cy="146" r="3"/><circle cx="150" cy="142" r="3"/></g>`,
    },
  },
  scar: {
    scar: {
      fore: `<path d="M164 98 L188 156" stroke="$c" stroke-width="5" stroke-linecap="round"/><path d="M166 112 L178 106 M170 124 L182 118 M175 136 L187 130 M180 148 L192 142" stroke="$c" stroke-width="3" stroke-linecap="round"/>`,
    },
  },
  sweat: {
    drops: {
      fore: `<g fill="$c"${O}><path d="M104 92 Q92 112 104 116 Q116 112 104 92 Z"/><path d="M198 88 Q186 108 198 112 Q210 108 198 88 Z"/><path d="M112 150 Q100 170 112 174 Q124 170 112 150 Z"/><path d="M192 146 Q180 166 192 170 Q204 166 192 146 Z"/><path d="M214 118 Q204 134 214 137 Q224 134 214 118 Z"/><path d="M84 124 Q74 140 84 143 Q94 140 84 124 Z"/></g>`,
    },
  },
  mask: {
    eyes: {
      fore: `<path d="M88 108 Q150 96 212 108 L208 142 Q150 150 92 142 Z M116 124 a12 12 0 1 0 24 0 a12 12 0 1 0 -24 0 Z M160 124 a12 12 0 1 0 24 0 a12 12 0 1 0 -24 0 Z" fill="$c" fill-rule="evenodd"${O}/><path d="M90 114 L72 104 M90 124 L70 128" stroke="$c" stroke-width="5"/>`,
    },
  },
  glasses: {
    round: {
      fore: `<circle cx="128" cy="124" r="17" fill="#ffffff" fill-opacity="0.25" stroke="$c" stroke-width="5"/><circle cx="172" cy="124" r="17" fill="#ffffff" fill-opacity="0.25" stroke="$c" stroke-width="5"/><path d="M145 122 Q150 116 155 122 M111 122 L96 118 M189 122 L204 118" fill="none" stroke="$c" stroke-width="4"/>`,
    },
    square: {
      fore: `<rect x="106" y="110" width="40" height="28" rx="4" fill="#ffffff" fill-opacity="0.25" stroke="$c" stroke-width="5"/><rect x="154" y="110" width="40" height="28" rx="4" fill="#ffffff" fill-opacity="0.25" stroke="$c" stroke-width="5"/><path d="M146 120 L154 120 M106 118 L96 116 M194 118 L204 116" stroke="$c" stroke-width="4"/>`,
    },
    sunglasses: {
      fore: `<path d="M104 112 L146 112 L144 132 Q140 144 126 144 Q108 142 104 128 Z M154 112 L196 112 L196 128 Q192 142 174 144 Q160 144 156 132 Z" fill="$c"${O}/><path d="M146 116 L154 116 M104 116 L94 114 M196 116 L206 114" stroke="$c" stroke-width="4"/><path d="M112 118 L120 118 M162 118 L170 118" stroke="#ffffff" stroke-width="3" opacity="0.7"/>`,
    },
    goggles: {
      fore: `<rect x="88" y="116" width="124" height="12" rx="5" fill="$d"${O}/><ellipse cx="128" cy="124" rx="20" ry="15" fill="$c" fill-opacity="0.6" stroke="$d" stroke-width="6"/><ellipse cx="172" cy="124" rx="20" ry="15" fill="$c" fill-opacity="0.6" stroke="$d" stroke-width="6"/><path d="M118 118 L126 116 M162 118 L170 116" stroke="#ffffff" stroke-width="3"/>`,
    },
  },
};

/** Fields in drawing order inside each slot. */
export const fieldOrder = Object.keys(features);

/** A colour mixed towards black (amount < 0) or white (amount > 0). */
function shade(hex, amount) {
  // Reads the digits after "#" as one number, so the palette has to hold six-digit colours. A
  // short "#fff" would be read as 0x000fff, that is red 0, green 15 and blue 255, and come out as
  // a shade of blue.
  const n = parseInt(hex.slice(1), 16);
  // A negative amount scales the channel down, a positive one moves it that share of the way to
  // 255. For a channel of 200, -0.35 gives 200 * 0.65 = 130 and 0.4 gives 200 + 55 * 0.4 = 222.
  // With amounts from -1 to 1 the result stays within 0 to 255, which the two hex digits per
  // channel below rely on.
  const mix = (v) => Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount);
  // Shifts and masks take red, green and blue out of the number, and each is mixed on its own.
  // "#ff8040" at -0.35 goes from 255, 128, 64 to 166, 83, 42, which is written back as "#a6532a".
  const rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // A channel below 16 has a single hex digit, so it is padded: 10 becomes "0a". Without the
  // padding the string would be too short and the digits after it would slide into the wrong
  // channel.
  return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** A template with its tokens filled. */
function fill(template, c, a, skin) {
  // All seven values are worked out on each call, whether or not the template uses them. So the
  // colour and the skin must both be hex strings even for a shape that draws neither, because
  // shade calls slice on them and would throw on undefined.
  const tokens = {
    c,
    d: shade(c, -0.35),
    l: shade(c, 0.4),
    a,
    s: skin,
    k: shade(skin, -0.3),
    o: outline,
  };
  // One pass over the template, with a function as the replacement, so inserted text is not
  // searched again and a "$" in it would have no special meaning. The letters in the pattern must
  // match the keys of tokens: a new token needs both, since a letter missing from the pattern
  // stays in the SVG as plain text.
  return template.replace(/\$([cdlasko])/g, (_, t) => tokens[t]);
}

/**
 * A suspect's fields with the table's defaults: { field: { words, colours, style } }, where a
 * value is colour names then the style ("blond mohawk", "bald", "blue pink bow").
 */
export function suspectFeatures(table, s) {
  // Filled in fieldOrder, and the object keeps that order, so suspectLayers draws features in the
  // order of the shape table whatever order the suspect lists them in. That is why a hat lands
  // over hair in the "top" slot and a badge over an apron in "over". Keys that are not fields of
  // the shape table, such as skin, are not looked at here.
  const out = {};
  for (const field of fieldOrder) {
    // The suspect's own value wins, and null counts as not given. A suspect can therefore not drop
    // a default by setting null. It has to name another style, which is the use of the empty
    // "none" style of "bottom": it replaces a default and draws nothing.
    const value = s[field] ?? table.defaults?.[field];
    // Neither the suspect nor the defaults name this field, so it gets no entry and nothing is
    // drawn for it.
    if (value === undefined) continue;
    // The split is on single spaces, so each colour and style name must be one word. "blue pink
    // bow" gives the colours blue and pink and the style bow, while a two-word colour would be
    // taken as two colours.
    const words = value.split(' ');
    const style = words[words.length - 1];
    // Everything before the style, in the order written, which featureSvg relies on to tell the
    // main colour from the second. A lone style such as "bald" leaves an empty list, and the
    // fallback colours there take over.
    const colours = words.slice(0, -1);
    // Stops on a misspelt style with the field and the word in the message, where featureSvg would
    // otherwise fail later on an undefined entry. A style with no shapes, like "none", is still an
    // object and passes.
    if (!features[field][style]) throw new Error(`people: no ${field} style "${style}"`);
    // Checks every colour named, including a third one, which featureSvg would not draw with. Past
    // this point a named colour is known to be in the palette, so fill is not handed undefined for
    // it.
    for (const c of colours)
      if (!table.palette[c]) throw new Error(`people: no colour "${c}" in the palette`);
    out[field] = { words, colours, style };
  }
  return out;
}

/** The slots one feature of a suspect draws: { slot: svg }. */
export function featureSvg(table, field, feature, skin) {
  // The first colour named becomes $c and the source of $d and $l. Black stands in when none is
  // named, as for "bald", whose shape has no $c at all. The palette must still have an entry
  // called black, because fill shades this value regardless.
  const c = table.palette[feature.colours[0] ?? 'black'];
  // The second colour becomes $a, used for the ribbon of "bow", the waist stripe of "trunks" and
  // the dots of "silk". "blue pink bow" is a blue hat with a pink ribbon, and "blue trunks" get
  // the white stripe. As a fallback, white has to be in the palette too.
  const a = table.palette[feature.colours[1] ?? 'white'];
  // Fills each slot's template on its own and keeps the slot names as keys: a "tshirt" gives torso
  // and trim, "none" gives an empty object. Whether the slot names exist is checked in
  // suspectLayers, not here.
  return Object.fromEntries(
    Object.entries(features[field][feature.style]).map(([slot, t]) => [slot, fill(t, c, a, skin)]),
  );
}

/** The skin parts of the figure (behind every garment) and of the head. */
function skinParts(skin) {
  // The skin templates use just $s and $o, so the two blacks do not show up in the drawing. They
  // are there because fill works out shades of its colour argument on every call and needs a valid
  // hex value.
  const s = (t) => fill(t, '#000000', '#000000', skin);
  // The "legs" part holds arms, neck and trunk as well as legs. That slot comes before feet, torso
  // and the rest, so clothes cover the skin, while back hair and a backpack in "behind" stay under
  // it. Hands have a later slot so that they lie over the sleeve ends, and the head comes after
  // "over", so it covers the top edge of a scarf.
  return {
    legs: s(
      `<rect x="72" y="210" width="30" height="84" rx="12" fill="$s"$o/><rect x="198" y="210" width="30" height="84" rx="12" fill="$s"$o/><rect x="136" y="182" width="28" height="34" fill="$s"$o/><rect x="102" y="206" width="96" height="96" rx="14" fill="$s"$o/><rect x="108" y="296" width="36" height="84" rx="8" fill="$s"$o/><rect x="156" y="296" width="36" height="84" rx="8" fill="$s"$o/>`,
    ),
    hands: s(
      `<circle cx="87" cy="300" r="13" fill="$s"$o/><circle cx="213" cy="300" r="13" fill="$s"$o/>`,
    ),
    head: s(
      `<ellipse cx="94" cy="136" rx="10" ry="14" fill="$s"$o/><ellipse cx="206" cy="136" rx="10" ry="14" fill="$s"$o/><ellipse cx="${head.cx}" cy="${head.cy}" rx="${head.rx}" ry="${head.ry}" fill="$s"$o/>`,
    ),
  };
}

/** The body and foreground layers of a suspect: { bg, fore } as SVG children. */
export function suspectLayers(table, s) {
  // Skin is not a field of the shape table, so suspectFeatures does not resolve it and it has its
  // own fallbacks here: the suspect, then the table's defaults, then "light". Skin names share one
  // palette with the garment colours.
  const skin = table.palette[s.skin ?? table.defaults?.skin ?? 'light'];
  // Checked before anything is drawn, because every template, even one without skin in it, goes
  // through fill, which shades the skin colour.
  if (!skin) throw new Error(`people: no skin "${s.skin}" in the palette`);
  // One bucket for each slot of both lists, made up front with its own array. This lets features
  // arrive in any slot order, and it makes a missing bucket a sure sign of an unknown slot name in
  // the loop below.
  const parts = Object.fromEntries([...bodySlots, ...foreSlots].map((slot) => [slot, []]));
  const base = skinParts(skin);
  // The skin has to go in before the features. Within a slot, later pieces cover earlier ones, so
  // trousers hide the skin in "legs" and gloves, with a radius of 16, hide the hands of radius 13.
  // Pushed afterwards, the skin would be drawn over both.
  for (const [slot, svg] of Object.entries(base)) parts[slot].push(svg);
  for (const [field, feature] of Object.entries(suspectFeatures(table, s)))
    for (const [slot, svg] of Object.entries(featureSvg(table, field, feature, skin))) {
      // Catches a slot name in the shape table that neither slot list contains. The message names
      // the field and style to correct, where the push would fail with a plain type error.
      if (!parts[slot])
        throw new Error(`people: ${field} "${feature.style}" draws in no slot "${slot}"`);
      // One feature may add to several slots. "blond short" hair puts a back piece in "behind" and
      // a fringe in "top", with the head drawn between them, so the hair wraps around it. "blond
      // mohawk" adds to "top" alone.
      parts[slot].push(svg);
    }
  // The order of the slot list decides what covers what between slots, and the order of pushing
  // decides it inside a slot. Slots that nothing was drawn in add no text.
  const join = (slots) => slots.map((slot) => parts[slot].join('')).join('');
  // The face is drawn between these two, so whatever must cover eyes or mouth belongs in "fore"
  // and the rest in a body slot. A suspect without glasses, beard or any other foreground feature
  // still gets a fore layer, with no shapes in it.
  return { bg: join(bodySlots), fore: join(foreSlots) };
}

// Face layers: eyes, brows, nose and mouth only, over the head the body layer draws, so one face
// fits every skin.
const { cx, cy } = head;
/**
 * Face parts do not pass through fill, so their colours are final values like this one. A token
 * such as $c or $o written in a face part would stay in the SVG as text.
 */
const ink = '#2b2220';
/**
 * Positions are offsets from the head's centre, worked out once when the module loads. The eyes
 * sit at cx - 22 and cx + 22, cy - 6, that is (128, 124) and (172, 124), which are also the
 * centres of the round glasses, the goggles and the holes in the mask. Those have fixed numbers,
 * so moving the head moves the faces but not what is worn on them.
 */
const faceParts = {
  eyes: {
    dot: `<circle cx="${cx - 22}" cy="${cy - 6}" r="7" fill="${ink}"/><circle cx="${cx + 22}" cy="${cy - 6}" r="7" fill="${ink}"/><circle cx="${cx - 20}" cy="${cy - 9}" r="2" fill="#ffffff"/><circle cx="${cx + 24}" cy="${cy - 9}" r="2" fill="#ffffff"/>`,
    oval: `<ellipse cx="${cx - 22}" cy="${cy - 6}" rx="10" ry="12" fill="#ffffff" stroke="${ink}" stroke-width="3"/><ellipse cx="${cx + 22}" cy="${cy - 6}" rx="10" ry="12" fill="#ffffff" stroke="${ink}" stroke-width="3"/><circle cx="${cx - 20}" cy="${cy - 4}" r="5" fill="${ink}"/><circle cx="${cx + 24}" cy="${cy - 4}" r="5" fill="${ink}"/>`,
    small: `<circle cx="${cx - 20}" cy="${cy - 6}" r="4" fill="${ink}"/><circle cx="${cx + 20}" cy="${cy - 6}" r="4" fill="${ink}"/>`,
    lash: `<circle cx="${cx - 22}" cy="${cy - 6}" r="7" fill="${ink}"/><circle cx="${cx + 22}" cy="${cy - 6}" r="7" fill="${ink}"/><path d="M${cx - 29} ${cy - 10} L${cx - 36} ${cy - 16} M${cx - 25} ${cy - 13} L${cx - 29} ${cy - 21} M${cx + 29} ${cy - 10} L${cx + 36} ${cy - 16} M${cx + 25} ${cy - 13} L${cx + 29} ${cy - 21}" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
    half: `<circle cx="${cx - 22}" cy="${cy - 4}" r="7" fill="${ink}"/><circle cx="${cx + 22}" cy="${cy - 4}" r="7" fill="${ink}"/><path d="M${cx - 32} ${cy - 7} L${cx - 12} ${cy - 7} M${cx + 12} ${cy - 7} L${cx + 32} ${cy - 7}" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    closed: `<path d="M${cx - 32} ${cy - 8} Q${cx - 22} ${cy + 2} ${cx - 12} ${cy - 8} M${cx + 12} ${cy - 8} Q${cx + 22} ${cy + 2} ${cx + 32} ${cy - 8}" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  },
  brows: {
    flat: `<path d="M${cx - 32} ${cy - 26} L${cx - 12} ${cy - 26} M${cx + 12} ${cy - 26} L${cx + 32} ${cy - 26}" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    up: `<path d="M${cx - 32} ${cy - 24} Q${cx - 22} ${cy - 34} ${cx - 12} ${cy - 26} M${cx + 12} ${cy - 26} Q${cx + 22} ${cy - 34} ${cx + 32} ${cy - 24}" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    thick: `<path d="M${cx - 34} ${cy - 26} L${cx - 10} ${cy - 28} M${cx + 10} ${cy - 28} L${cx + 34} ${cy - 26}" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`,
    angry: `<path d="M${cx - 34} ${cy - 32} L${cx - 10} ${cy - 20} M${cx + 10} ${cy - 20} L${cx + 34} ${cy - 32}" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`,
    worried: `<path d="M${cx - 34} ${cy - 20} L${cx - 12} ${cy - 30} M${cx + 12} ${cy - 30} L${cx + 34} ${cy - 20}" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  },
  nose: {
    dot: `<ellipse cx="${cx}" cy="${cy + 12}" rx="5" ry="4" fill="#5d4037" opacity="0.45"/>`,
    line: `<path d="M${cx + 2} ${cy} Q${cx - 6} ${cy + 14} ${cx + 4} ${cy + 16}" fill="none" stroke="#5d4037" stroke-width="3" opacity="0.6"/>`,
  },
  mouth: {
    smile: `<path d="M${cx - 18} ${cy + 26} Q${cx} ${cy + 42} ${cx + 18} ${cy + 26}" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    flat: `<path d="M${cx - 14} ${cy + 32} L${cx + 14} ${cy + 32}" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    grin: `<path d="M${cx - 20} ${cy + 26} L${cx + 20} ${cy + 26} Q${cx} ${cy + 50} ${cx - 20} ${cy + 26} Z" fill="#8e2b2b" stroke="${ink}" stroke-width="3"/><path d="M${cx - 16} ${cy + 28} L${cx + 16} ${cy + 28}" stroke="#ffffff" stroke-width="4"/>`,
    smirk: `<path d="M${cx - 16} ${cy + 32} Q${cx + 4} ${cy + 36} ${cx + 18} ${cy + 24}" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    o: `<ellipse cx="${cx}" cy="${cy + 32}" rx="7" ry="9" fill="#8e2b2b" stroke="${ink}" stroke-width="3"/>`,
    frown: `<path d="M${cx - 16} ${cy + 38} Q${cx} ${cy + 24} ${cx + 16} ${cy + 38}" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    wavy: `<path d="M${cx - 18} ${cy + 32} Q${cx - 12} ${cy + 26} ${cx - 6} ${cy + 32} Q${cx} ${cy + 38} ${cx + 6} ${cy + 32} Q${cx + 12} ${cy + 26} ${cx + 18} ${cy + 32}" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    teeth: `<rect x="${cx - 20}" y="${cy + 24}" width="40" height="16" rx="4" fill="#ffffff" stroke="${ink}" stroke-width="3"/><path d="M${cx - 20} ${cy + 32} L${cx + 20} ${cy + 32} M${cx - 8} ${cy + 24} L${cx - 8} ${cy + 40} M${cx + 6} ${cy + 24} L${cx + 6} ${cy + 40}" stroke="${ink}" stroke-width="2"/>`,
    wail: `<path d="M${cx - 18} ${cy + 40} Q${cx} ${cy + 16} ${cx + 18} ${cy + 40} Z" fill="#8e2b2b" stroke="${ink}" stroke-width="3"/>`,
  },
  extra: {
    blush: `<ellipse cx="${cx - 34}" cy="${cy + 16}" rx="10" ry="6" fill="#ef5350" opacity="0.35"/><ellipse cx="${cx + 34}" cy="${cy + 16}" rx="10" ry="6" fill="#ef5350" opacity="0.35"/>`,
    wrinkles: `<path d="M${cx - 24} ${cy - 44} Q${cx} ${cy - 50} ${cx + 24} ${cy - 44} M${cx - 18} ${cy - 36} Q${cx} ${cy - 40} ${cx + 18} ${cy - 36} M${cx - 34} ${cy + 18} Q${cx - 30} ${cy + 28} ${cx - 24} ${cy + 32} M${cx + 34} ${cy + 18} Q${cx + 30} ${cy + 28} ${cx + 24} ${cy + 32}" fill="none" stroke="#5d4037" stroke-width="2.5" opacity="0.55"/>`,
    drop: `<path d="M${cx + 44} ${cy - 40} Q${cx + 34} ${cy - 22} ${cx + 44} ${cy - 18} Q${cx + 54} ${cy - 22} ${cx + 44} ${cy - 40} Z" fill="#81d4fa" stroke="${ink}" stroke-width="2"/>`,
    tears: `<path d="M${cx - 24} ${cy} L${cx - 28} ${cy + 44} L${cx - 18} ${cy + 44} Z M${cx + 24} ${cy} L${cx + 18} ${cy + 44} L${cx + 28} ${cy + 44} Z" fill="#4fc3f7" opacity="0.9"/>`,
  },
};

/** A face layer from its entry of the table: eyes, brows, nose, mouth and extras by name. */
export function faceLayer(f) {
  // Looks up one shape by kind and name and fails on an unknown name, so a misspelling cannot end
  // up as the word "undefined" in the SVG. It also makes brows, eyes and mouth required: an entry
  // without a mouth asks for the name undefined and throws.
  const part = (kind, name) => {
    const svg = faceParts[kind][name];
    if (svg === undefined) throw new Error(`people: no face ${kind} "${name}"`);
    return svg;
  };
  // Later parts cover earlier ones, so extras such as blush or tears lie over the eyes and mouth,
  // in the order the entry lists them. A missing nose becomes "dot" and missing extras add
  // nothing. When given, extra must be an array, even for a single name.
  return (
    part('brows', f.brows) +
    part('eyes', f.eyes) +
    part('nose', f.nose ?? 'dot') +
    part('mouth', f.mouth) +
    (f.extra ?? []).map((e) => part('extra', e)).join('')
  );
}

/** Every layer file of the table: [{ path, body }] with body the SVG children. */
export function peopleLayers(table) {
  // Faces are added first, then two layers per suspect. The function builds the list in memory and
  // writes no file, and a bad entry anywhere throws, so a caller gets the full list or none.
  const out = [];
  for (const [kind, faces] of Object.entries(table.faces)) {
    // Files are numbered from 1 by position within their kind, so the first face has index 0 and a
    // path ending in "_1.svg". Inserting or reordering faces in the table changes which drawing a
    // path stands for, while adding at the end leaves existing paths as they were.
    faces.forEach((f, i) =>
      out.push({ path: `assets/people/face_${kind}_${i + 1}.svg`, body: faceLayer(f) }),
    );
  }
  // The key of the case starts the file name, and the suspect's place in the list follows, again
  // from 1. For key "7", the second suspect gives 7_2_bg.svg and 7_2_fore.svg, so reordering
  // suspects swaps their portraits.
  for (const [n, c] of Object.entries(table.cases)) {
    c.suspects.forEach((s, i) => {
      // Both layers come from one call, so they share the same skin, colours and defaults. Each
      // suspect adds exactly two entries, the second even when it has no shapes, so a reader of
      // the files can count on the pair.
      const { bg, fore } = suspectLayers(table, s);
      out.push({ path: `assets/people/${n}_${i + 1}_bg.svg`, body: bg });
      out.push({ path: `assets/people/${n}_${i + 1}_fore.svg`, body: fore });
    });
  }
  // The bodies are still bare SVG children. Each needs layerSvg around it before it can stand as a
  // file of its own.
  return out;
}
