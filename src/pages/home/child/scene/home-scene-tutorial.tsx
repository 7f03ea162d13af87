import type { ReactNode } from 'react';
import { R } from '../../../../config/r';
import { w } from '../../../../config/screen-config';
import { AssetImage } from '../../../../widgets/asset-image';
import { StoryTutorial } from '../story-tutorial';

/** The card inside the scene tutorial's spotlight, swinging in and rocking beside the button. */
export function HomeSceneTutorial(): ReactNode {
  return (
    <div
      data-testid="home-scene-tutorial-card"
      style={{ transform: `translate(${w(70)}px, ${w(-180)}px)`, pointerEvents: 'none' }}
    >
      <StoryTutorial
        rotation={{ begin: 0.6 * Math.PI, end: 0 }}
        duration={500}
        wobbleAngle={Math.PI / 70}
        wobbleDelay={500}
        wobbleDuration={500}
        entryPivot={{ x: 1, y: 4 }}
        wobblePivot={{ x: 1, y: 4 }}
      >
        <AssetImage path={R.assetsImagesHomeSceneTutorial} width={w(294)} height={w(242)} />
      </StoryTutorial>
    </div>
  );
}
