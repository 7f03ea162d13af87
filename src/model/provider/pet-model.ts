import { ChangeNotifier } from './change-notifier';

/** Placeholder until its feature is built. */
export class PetModel extends ChangeNotifier {}
