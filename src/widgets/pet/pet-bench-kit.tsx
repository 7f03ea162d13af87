import type { ReactNode } from 'react';
import { getGlobalScope } from '../../config/model-scope';
import { w } from '../../config/screen-config';
import { showAnimDialog } from '../../dialog/show-anim-dialog';
import { PetModel } from '../../model/provider/pet-model';
import { testHookBag } from '../../platform/test-hook-bag';
import { rootNavigator } from '../../routers/navigator';
import { FlareView } from '../flare/flare-view';
import { PetAnimWidget } from './pet-anim-widget';
import { PetDuckAnimController, petDuckFile } from './pet-duck-anim-controller';
import { RandomTranslate } from './random-translate';

/** The route name of the benchmark's harness. */
export const petBenchRoute = 'dialog_pet_bench';

function Harness(props: { controller: PetDuckAnimController; running: boolean }): ReactNode {
  const box = { width: w(360), height: w(360), margin: `${w(140)}px auto 0` };
  // At rest: the same duck, dressed, with no loop and no drift.
  if (!props.running) {
    return (
      <div style={box} data-testid="pet-bench">
        <FlareView file={petDuckFile} controls={props.controller} />
      </div>
    );
  }
  return (
    <RandomTranslate>
      <div style={box} data-testid="pet-bench">
        <PetAnimWidget controller={props.controller} />
      </div>
    </RandomTranslate>
  );
}

/**
 * The pet animation for the benchmark (test builds only): opens a harness with the duck dressed
 * by the app's pet, breathing and drifting (or at rest), and counts its solo-node switches.
 */
function petBenchKit() {
  let controller: PetDuckAnimController | null = null;
  return {
    open(running: boolean): void {
      if (rootNavigator.stack.some((r) => r.name === petBenchRoute)) void rootNavigator.maybePop();
      const scope = getGlobalScope();
      controller = new PetDuckAnimController(scope.read(PetModel));
      const c = controller;
      void showAnimDialog(() => <Harness controller={c} running={running} />, scope, petBenchRoute);
    },
    switches: () => controller?.switches ?? 0,
    wave: () => controller?.playWave(),
  };
}

export function installPetBenchHooks(): void {
  const hooks = testHookBag();
  if (hooks) hooks.petBench = petBenchKit();
}
