import type { ReactNode } from 'react';
import { R } from '../../../../config/r';
import { w } from '../../../../config/screen-config';
import { AssetImage } from '../../../../widgets/asset-image';
import { StoryTutorial } from '../story-tutorial';

/**
 * The card inside the scene tutorial's spotlight, swinging in and rocking above the button: the
 * marker at the picture's lower left (41, 232 of 294 by 242) points down at the button's top,
 * and the card stays on a 360-wide screen.
 */
export function HomeSceneTutorial(): ReactNode {
  return (
    <div
      data-testid="home-scene-tutorial-card"
      style={{ transform: `translate(${w(106)}px, ${w(-148.5)}px)`, pointerEvents: 'none' }}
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
