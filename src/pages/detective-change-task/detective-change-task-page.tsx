import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';
import type { PeopleSvgPath } from '../../model/bean/people-svg-path';

/** Placeholder until its feature is built. */
export function DetectiveChangeTaskPage(props: {
  currentTaskTitle?: string;
  currentTaskDesc?: string;
  currentPeopleSvgPath?: PeopleSvgPath;
  currentPhotoImage?: string;
  nextTaskTitle?: string;
  nextTaskDesc?: string;
  nextPhotoImage?: string;
}): ReactNode {
  return <PlaceholderPage title="DetectiveChangeTaskPage" values={props} />;
}
