/*
 * Expands a compact table into the detective case records, once, when the module loads. A row's
 * place in `cases` is its case number, and that number builds both the message keys and the
 * picture paths, so inserting or moving a row renumbers every case after it. Texts are passed on
 * as functions that look up `S.current` when called, which is why the records can be frozen and
 * still follow the language.
 */
import { S } from '../../generated/l10n';
import { GameDetectiveBean } from './game-detective-bean';
import { PeopleSvgPath } from './people-svg-path';

/**
 * Narrows the keys of `S` to the numbered texts so that `S.current[key]` has a type. The casts in
 * `detectiveCase` bypass the check that a given number exists.
 */
type TitleKey = Extract<keyof S, `detective_title_${number}`>;
type DescKey = Extract<keyof S, `detective_desc_${number}_${number}`>;

/** A suspect's faces: the normal face alone (arrest and wronged face 1), or all three. */
type Faces = number | readonly [normal: number, arrest: number, wronged: number];

/**
 * `answer` is a 1-based position in `faces`, and `clues` is how many numbered clue texts the case
 * reads.
 */
interface CaseData {
  readonly answer: number;
  readonly clues: 2 | 3;
  /** The line-up from left to right. */
  readonly faces: readonly Faces[];
  /** 1-based line-up positions whose foreground layer is not drawn. */
  readonly noFore?: readonly number[];
}

/**
 * Shorthands for faces drawn with arrest and wronged face 2. A bare number still means 1 and 1, as
 * for the plain 10 in case 16.
 */
const f3: Faces = [3, 2, 2];
const f6: Faces = [6, 2, 2];
const f10: Faces = [10, 2, 2];

/**
 * The row order is the case numbering; append new cases at the end.
 */
const cases: readonly CaseData[] = [
  { answer: 1, clues: 2, faces: [2, 3, 1] },
  { answer: 3, clues: 3, faces: [4, 2, 5, 2, 2], noFore: [5] },
  { answer: 5, clues: 2, faces: [2, f3, 2, 2, f6, 2, 2, f6] },
  { answer: 3, clues: 3, faces: [f10, 4, 2, 4, f6, 1, 2, 7] },
  { answer: 4, clues: 3, faces: [2, 2, 5, 2, 7, 1, 1, 4] },
  { answer: 6, clues: 3, faces: [f6, 2, 3, 2, 7, 2, 2, 3] },
  { answer: 3, clues: 3, faces: [2, 4, 2, 2, 6, 2, 2, 7] },
  { answer: 3, clues: 3, faces: [2, 2, [8, 3, 1], 2, 7, 2, f10, 4] },
  { answer: 7, clues: 3, faces: [f6, 3, 2, 4, 7, 1, f10, 7] },
  { answer: 3, clues: 3, faces: [3, 4, [9, 4, 1], 2, 2, 2, 2, f10] },
  { answer: 3, clues: 3, faces: [2, 2, 5, 2, 7, 1, 1, 4] },
  { answer: 4, clues: 3, faces: [f6, 2, 3, 2, 7, 2, 2, 3] },
  { answer: 4, clues: 3, faces: [2, 2, 2, 2, 7, 1, 1, 4] },
  { answer: 3, clues: 3, faces: [2, 2, 5, 2, 7, 2, 1, 4] },
  { answer: 3, clues: 3, faces: [2, 2, 2, 2, 7, 1, 1, 4] },
  { answer: 5, clues: 2, faces: [2, 1, 2, 10, f6, 2, 4, f6] },
  { answer: 4, clues: 3, faces: [2, 2, 2, 2, 7, 1, 1, 4] },
  { answer: 4, clues: 3, faces: [1, 4, 2, 2, 2, 2, 2, f10] },
  { answer: 2, clues: 3, faces: [2, 12, 2, 7, 11, 1, 2, 2] },
  { answer: 3, clues: 3, faces: [2, 4, f6, 2, f10, 2, 2, 7] },
];

const people = 'assets/people/';

/**
 * Body and foreground belong to one suspect, while faces are shared across cases. Case 2, position
 * 5 gives '2_5_bg.svg' and 'face_normal_2.svg'; its foreground path is filled in even though
 * `hasFore` is false.
 */
function suspect(caseNo: number, position: number, faces: Faces, hasFore: boolean) {
  const [normal, arrest, wronged] = typeof faces === 'number' ? [faces, 1, 1] : faces;
  const layer = `${people}${caseNo}_${position}_`;
  return new PeopleSvgPath(
    `${layer}bg.svg`,
    `${people}face_normal_${normal}.svg`,
    `${layer}fore.svg`,
    `${people}face_arrest_${arrest}.svg`,
    `${people}face_wronged_${wronged}.svg`,
    hasFore,
  );
}

/**
 * `caseNo` counts from 1. Without a `noFore` list the optional call gives undefined, whose
 * negation is true, so every foreground is drawn.
 */
function detectiveCase(data: CaseData, caseNo: number): GameDetectiveBean {
  const titleKey = `detective_title_${caseNo}` as TitleKey;
  const descKeys = Array.from(
    { length: data.clues },
    (_, i) => `detective_desc_${caseNo}_${i + 1}` as DescKey,
  );
  return new GameDetectiveBean(
    data.answer,
    descKeys.map((key) => () => S.current[key]),
    () => S.current[titleKey],
    data.faces.map((faces, i) => suspect(caseNo, i + 1, faces, !data.noFore?.includes(i + 1))),
  );
}

/** The twenty detective cases in case order (case 1 first); texts are read in the language of the moment. */
export const gameDetectiveList: readonly GameDetectiveBean[] = Object.freeze(
  cases.map((data, i) => detectiveCase(data, i + 1)),
);
