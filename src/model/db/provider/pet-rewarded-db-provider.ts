import type { Row } from '../../../platform/sqlite';
import { intOf, textOf } from '../base-db-provider';
import { UserTableProvider } from './user-table-provider';

/** Table "pet_rewarded": one row per pet reward level and its status. */
export class PetRewardedDbProvider extends UserTableProvider {
  readonly table = 'pet_rewarded';
  readonly columnId = 'id';
  readonly columnPetName = 'petName';
  readonly columnPetStatus = 'petStatus';

  id?: number;
  petName?: string;
  petStatus?: number;
  /** Not a column: set and sorted on by the pet reward levels, 0 when read from the table. */
  unlockSceneLevel = 0;

  static fromMap(row: Row): PetRewardedDbProvider {
    const r = new PetRewardedDbProvider();
    r.id = intOf(row.id);
    r.petName = textOf(row.petName);
    r.petStatus = intOf(row.petStatus);
    return r;
  }

  tableSqlString(): string {
    return (
      this.tableBaseString(this.table, this.columnId) +
      `${this.columnPetName} TEXT not null,
        ${this.columnPetStatus} INTEGER)`
    );
  }

  toMap(petName: string, petStatus: number | undefined): Row {
    const map: Row = {};
    if (this.id !== undefined) map[this.columnId] = this.id;
    map[this.columnPetName] = petName;
    map[this.columnPetStatus] = petStatus ?? null;
    return map;
  }

  /** Saves a reward level: a new row for a new name, else its status replaced. */
  addPetLevel(petName: string, petStatus: number): Promise<number> {
    return this._saveByName(
      this.columnPetName,
      petName,
      () => this.toMap(petName, petStatus),
      (found) => PetRewardedDbProvider.fromMap(found).toMap(petName, petStatus),
    );
  }

  async queryPetLevel(petName: string): Promise<PetRewardedDbProvider | undefined> {
    const row = await this._queryOne(this.columnPetName, petName);
    return row && PetRewardedDbProvider.fromMap(row);
  }

  async queryPetLevelList(): Promise<PetRewardedDbProvider[] | undefined> {
    return (await this._queryAll())?.map((r) => PetRewardedDbProvider.fromMap(r));
  }
}
