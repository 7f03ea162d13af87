/*
 * Chooses the result box from the model's completeStatus, so a change of that status is what
 * mounts one box and unmounts the other, together with the animation each box owns.
 */
import type { ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { CompleteStatus } from '../../../../model/provider/complete-status';
import { DetectiveModel } from '../../../../model/provider/detective-model';
import { useModel } from '../../../../model/provider/use-model';
import { CompleteFailure } from './complete-failure';
import { CompleteSuccess } from './complete-success';

/** The result box of the last arrest; nothing while there is none. */
export function CompleteContainer(): ReactNode {
  const status = useModel(useProvided(DetectiveModel), (m) => m.completeStatus);
  switch (status) {
    case CompleteStatus.SUCCESS:
      return <CompleteSuccess />;
    case CompleteStatus.FAILURE:
      return <CompleteFailure />;
    // Any other status leaves an empty element of no size, which takes no room but can still be
    // found by its test id.
    default:
      return <div data-testid="detective-complete-none" style={{ width: 0, height: 0 }} />;
  }
}
