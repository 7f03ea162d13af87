import { TitleDbProvider } from './title-db-provider';

/** Table "level_end_title" of "translation.db": a level end title per answer text. */
export class EndTitleDbProvider extends TitleDbProvider {
  readonly table: string = 'level_end_title';
}
