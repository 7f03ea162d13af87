import type { ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { w } from '../../../config/screen-config';
import { HomeModel } from '../../../model/provider/home-model';
import { AssetImage } from '../../../widgets/asset-image';
import { ClickScaleWidget } from '../../../widgets/click-scale-widget';
import { CoinNormal, LightNormal } from '../../../widgets/normal-counters';
import { useTabShown } from './tab-shown';

const gap = (x: number) => <div style={{ width: w(x), flex: 'none' }} />;

function Settings(): ReactNode {
  const model = useProvided(HomeModel);
  // Every tab has a top bar; only the shown one carries the test id.
  const shown = useTabShown();
  return (
    <ClickScaleWidget
      width={w(44)}
      height={w(44)}
      scale={0.9}
      onTap={() => void model.logic.onSettings()}
    >
      <AssetImage
        path={R.assetsImagesHomeSetting}
        width={w(44)}
        height={w(44)}
        testId={shown ? 'home-setting' : undefined}
      />
    </ClickScaleWidget>
  );
}

/** The top bar of the home tab pages: settings at the left, lights and coins at the right. */
export function HomeTop(): ReactNode {
  return (
    <div
      className="vx-home-top"
      style={{ height: w(44), display: 'flex', alignItems: 'center', width: '100%' }}
    >
      {gap(10.5)}
      <Settings />
      <div style={{ flex: 1 }} />
      <LightNormal />
      {gap(7.5)}
      <CoinNormal />
      {gap(9.5)}
    </div>
  );
}
