import type { FlareArtboard, FlareNode } from '../../../../widgets/flare/flare-artboard';
import { FlareControls } from '../../../../widgets/flare/flare-player';

/** The solo node that holds one child per scene level. */
export const sceneLevelNode = '场景等级';
/** The rescued baby ducks' solo nodes: pet n is "0" followed by n ("01" … "010"). */
export const petRewardNodes: readonly string[] = Array.from({ length: 10 }, (_, i) => `0${i + 1}`);

/**
 * Keeps the home scene's animation on the bought level and the rescued baby ducks. Both values
 * are read every frame; a node is touched only when its shown child changes.
 */
export class HomeSceneAnimController extends FlareControls {
  private sceneLevel: FlareNode | null = null;
  private pets: (FlareNode | null)[] | null = null;
  /** Solo-node switches made so far (for the benchmark). */
  switches = 0;

  constructor(
    readonly sceneLevelCallback?: () => number | null | undefined,
    readonly petRewardCountCallback?: () => number | null | undefined,
  ) {
    super();
  }

  override initialize(artboard: FlareArtboard): void {
    super.initialize(artboard);
    this.sceneLevel = artboard.getNode(sceneLevelNode) ?? null;
    this.pets = petRewardNodes.map((name) => artboard.getNode(name) ?? null);
  }

  override advance(artboard: FlareArtboard, elapsedMs: number): boolean {
    this._setSceneLevelIndex(this.sceneLevelCallback?.() ?? 0);
    this._setPetRewardCount(this.petRewardCountCallback?.() ?? 0);
    return super.advance(artboard, elapsedMs);
  }

  _setSceneLevelIndex(n: number): void {
    const node = this.sceneLevel;
    if (!node || node.children.length < n || node.activeChild === n) return;
    node.activeChild = n;
    this.switches++;
  }

  _setPetRewardCount(count: number): void {
    if (!this.pets) return;
    this.pets.forEach((node, i) => {
      if (!node) return;
      const wanted = i < count ? 1 : 0;
      if (wanted > node.children.length || node.activeChild === wanted) return;
      node.activeChild = wanted;
      this.switches++;
    });
  }
}
