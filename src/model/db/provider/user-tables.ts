import { BrushDbProvider } from './brush-db-provider';
import { OrderListDbProvider } from './order-list-db-provider';
import { PetRewardedDbProvider } from './pet-rewarded-db-provider';
import { PetTaskDbProvider } from './pet-task-db-provider';
import { StoryDbProvider } from './story-db-provider';

/** The create statement of every player table this build reads and writes in "user.db". */
export function userTableStatements(): string[] {
  return [
    new BrushDbProvider(),
    new OrderListDbProvider(),
    new PetRewardedDbProvider(),
    new PetTaskDbProvider(),
    new StoryDbProvider(),
  ].map((p) => p.tableSqlString());
}
