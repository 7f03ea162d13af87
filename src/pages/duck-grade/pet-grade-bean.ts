import { R } from '../../config/r';
import { S } from '../../generated/l10n';

/** One grade the pet earns with an outfit level. */
export class PetGradeBean {
  constructor(
    readonly image: string,
    readonly name: string,
  ) {}
}

/** The grades in order, picture and name key; grade k belongs to outfit level k. */
const grades = [
  [R.assetsImagesPetGrade1, 'baby'],
  [R.assetsImagesPetGrade2, 'kid'],
  [R.assetsImagesPetGrade3, 'apprentice'],
  [R.assetsImagesPetGrade4, 'juvenile'],
  [R.assetsImagesPetGrade5, 'youth'],
  [R.assetsImagesPetGrade6, 'talent'],
  [R.assetsImagesPetGrade7, 'bachelor'],
  [R.assetsImagesPetGrade8, 'mastersDegree'],
  [R.assetsImagesPetGrade9, 'phd'],
  [R.assetsImagesPetGrade10, 'postdoc'],
  [R.assetsImagesPetGrade11, 'professor'],
  [R.assetsImagesPetGrade12, 'superman'],
] as const;

/** The twelve grades, their names in the interface language shown now. */
export function petGradeList(s: S = S.current): PetGradeBean[] {
  return grades.map(([image, key]) => new PetGradeBean(image, s[key]));
}
