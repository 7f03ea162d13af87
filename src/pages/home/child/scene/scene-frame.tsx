import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isTablet } from '../../../../config/screen-config';
import { TabletSizeExtension as T } from '../../../../utils/tablet-size-extension';
import { HomePetScaleAnim } from './home-pet-scale-anim';

/** The scene's box in design units; the art is drawn on the same 480 by 840 board. */
export const sceneBoxWidth = 480;
export const sceneBoxHeight = 840;

/**
 * The frame the scene's background and foreground share, so their items line up: a 480 by 840
 * box, enlarged by 4/3 on phones (1.3125 on tablets), fitted to the width on phones and to the
 * height on tablets, centred, and zoomed in with the pet-edit clock.
 */
export function SceneFrame(props: { children: ReactNode; testId?: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const box = ref.current?.getBoundingClientRect();
    if (box && (box.width !== space?.width || box.height !== space?.height))
      setSpace({ width: box.width, height: box.height });
  }, [space?.width, space?.height]);
  const width = T.tws_2(sceneBoxWidth);
  const height = T.tws_2(sceneBoxHeight);
  const tablet = isTablet();
  const fit = space ? (tablet ? space.height / height : space.width / width) : 0;
  const scale = fit * (tablet ? 1.3125 : 4 / 3);
  return (
    <div
      ref={ref}
      className="vx-scene-frame"
      data-testid={props.testId}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <HomePetScaleAnim begin={1} end={100 / 81}>
        {space && (
          <div
            style={{
              position: 'absolute',
              left: (space.width - width) / 2,
              top: (space.height - height) / 2,
              width,
              height,
              transform: `scale(${scale})`,
            }}
          >
            {props.children}
          </div>
        )}
      </HomePetScaleAnim>
    </div>
  );
}
