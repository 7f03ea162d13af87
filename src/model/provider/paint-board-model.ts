import { ChangeNotifier } from './change-notifier';

/** Placeholder until its feature is built. */
export class PaintBoardModel extends ChangeNotifier {}
