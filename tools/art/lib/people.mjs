// Suspect portrait layers: SVG documents in one coordinate system, composed by the game at run
// time (body, then face, then foreground). Drawn from the suspect table
// tools/art/scenes/people/people.json: a body layer and a foreground layer per suspect, and the
// faces every case shares. Flat fills only, no script, no external reference.
import { generatedMarker } from './png.mjs';

export const portraitWidth = 300;
export const portraitHeight = 400;
/** The head every face layer fills and every hair style sits on. */
export const head = { cx: 150, cy: 130, rx: 56, ry: 64 };

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A layer document; the marker comment sits before the root, so the game never composes it. */
export function layerSvg(body, hash) {
  return (
    `<!-- ${generatedMarker} ${hash} -->\n` +
    `<svg width="${portraitWidth}" height="${portraitHeight}" viewBox="0 0 ${portraitWidth} ${portraitHeight}" xmlns="${SVG_NS}">` +
    `${body}</svg>\n`
  );
}

const hairShapes = {
  mohawk: (c) =>
    `<path d="M138 ${head.cy - head.ry + 6} L142 ${head.cy - head.ry - 34} L150 ${head.cy - head.ry - 44} L158 ${head.cy - head.ry - 34} L162 ${head.cy - head.ry + 6} Z" fill="${c}"/>`,
  short: (c) =>
    `<ellipse cx="${head.cx}" cy="${head.cy - 18}" rx="${head.rx + 4}" ry="${head.ry - 6}" fill="${c}"/>`,
  bald: () => '',
};

const packShapes = {
  big: {
    back: (c) => `<rect x="58" y="166" width="184" height="204" rx="28" fill="${c}"/>`,
    front: (c) =>
      `<rect x="92" y="222" width="16" height="150" rx="6" fill="${c}"/><rect x="192" y="222" width="16" height="150" rx="6" fill="${c}"/>`,
  },
  small: {
    back: () => '',
    front: (c) =>
      `<path d="M104 222 L214 330 L204 340 L96 232 Z" fill="${c}"/><rect x="190" y="318" width="46" height="38" rx="8" fill="${c}"/>`,
  },
  none: { back: () => '', front: () => '' },
};

/** The body layer: bag behind, hair, neck and jacket (the face layer covers the head). */
export function bodyLayer(s) {
  const pack = packShapes[s.pack ?? 'none'];
  const hair = hairShapes[s.hair?.style ?? 'bald'];
  return (
    pack.back(s.packColour ?? '#5d4037') +
    hair(s.hair?.colour ?? '#3e2723') +
    `<rect x="132" y="${head.cy + head.ry - 12}" width="36" height="40" fill="${s.skin ?? '#f1c27d'}"/>` +
    `<path d="M40 400 L52 260 Q60 218 110 208 L190 208 Q240 218 248 260 L260 400 Z" fill="${s.jacket}"/>` +
    `<path d="M138 208 L150 252 L162 208 Z" fill="#fafafa"/>`
  );
}

/** The foreground layer: what sits in front of the body and face (straps, glasses, masks). */
export function foreLayer(s) {
  const pack = packShapes[s.pack ?? 'none'];
  return pack.front(s.strapColour ?? s.packColour ?? '#5d4037');
}

const { cx, cy } = head;
const eyes = (dy = 0, r = 6) =>
  `<circle cx="${cx - 20}" cy="${cy - 6 + dy}" r="${r}" fill="#212121"/><circle cx="${cx + 20}" cy="${cy - 6 + dy}" r="${r}" fill="#212121"/>`;
const skinOval = (skin) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${head.rx}" ry="${head.ry}" fill="${skin}"/>`;

/** A face layer: normal, arrest (caught) or wronged (crying). */
export function faceLayer(kind, f) {
  const base = skinOval(f.skin);
  if (kind === 'arrest')
    return (
      base +
      `<path d="M${cx - 30} ${cy - 20} L${cx - 12} ${cy - 12} M${cx + 30} ${cy - 20} L${cx + 12} ${cy - 12}" stroke="#212121" stroke-width="4"/>` +
      eyes(2, 5) +
      `<ellipse cx="${cx}" cy="${cy + 30}" rx="14" ry="10" fill="#b71c1c"/>`
    );
  if (kind === 'wronged')
    return (
      base +
      eyes(0, 5) +
      `<path d="M${cx - 22} ${cy + 2} L${cx - 26} ${cy + 26} L${cx - 18} ${cy + 26} Z M${cx + 22} ${cy + 2} L${cx + 18} ${cy + 26} L${cx + 26} ${cy + 26} Z" fill="#4fc3f7"/>` +
      `<path d="M${cx - 16} ${cy + 38} Q${cx} ${cy + 24} ${cx + 16} ${cy + 38}" fill="none" stroke="#6d4c41" stroke-width="4"/>`
    );
  const mouth =
    f.mouth === 'flat'
      ? `<rect x="${cx - 14}" y="${cy + 28}" width="28" height="4" fill="#6d4c41"/>`
      : `<path d="M${cx - 18} ${cy + 24} Q${cx} ${cy + 42} ${cx + 18} ${cy + 24}" fill="none" stroke="#6d4c41" stroke-width="4"/>`;
  return base + eyes(0, f.eye ?? 6) + mouth;
}

/** A suspect of the table with its named colours and hair resolved for drawing. */
export function drawnSuspect(table, s) {
  const colour = (name) => {
    const hex = table.palette[name];
    if (!hex) throw new Error(`people: no colour "${name}" in the palette`);
    return hex;
  };
  const [hairColour, style] = (s.hair ?? 'black bald').split(' ');
  if (!hairShapes[style]) throw new Error(`people: no hair style "${style}"`);
  if (!packShapes[s.pack ?? 'none']) throw new Error(`people: no bag "${s.pack}"`);
  return {
    jacket: colour(s.jacket),
    hair: { style, colour: colour(hairColour) },
    pack: s.pack ?? 'none',
    packColour: colour(s.packColour ?? 'brown'),
    skin: table.faces.normal[s.face - 1]?.skin,
  };
}

/** Every layer file of the table: [{ path, body }] with body the SVG children. */
export function peopleLayers(table) {
  const out = [];
  for (const [kind, faces] of Object.entries(table.faces)) {
    faces.forEach((f, i) =>
      out.push({ path: `assets/people/face_${kind}_${i + 1}.svg`, body: faceLayer(kind, f) }),
    );
  }
  for (const [n, c] of Object.entries(table.cases)) {
    c.suspects.forEach((s, i) => {
      const d = drawnSuspect(table, s);
      out.push({ path: `assets/people/${n}_${i + 1}_bg.svg`, body: bodyLayer(d) });
      out.push({ path: `assets/people/${n}_${i + 1}_fore.svg`, body: foreLayer(d) });
    });
  }
  return out;
}
