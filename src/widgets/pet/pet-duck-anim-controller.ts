import type { PetModel } from '../../model/provider/pet-model';
import type { FlareArtboard, FlareNode } from '../flare/flare-artboard';
import { FlareControls } from '../flare/flare-player';

/** The pet animation's file and its named parts. */
export const petDuckFile = 'assets/animations/pet_duck.flr';
export const petDuckBreathe = '呼吸';
export const petDuckWave = '挥手';
export const petDuckNodes = {
  clothes: '衣服',
  leftSleeve: '左袖子',
  rightSleeve: '右袖子',
  glasses: '眼镜',
  hat: '帽子',
  brand: '牌子',
} as const;

/**
 * Dresses the duck every frame by the pet's outfit and shows the sign its callback asks for.
 * Each item group that changes makes the duck wave; a node is touched only when its wanted
 * child differs from the one it shows.
 */
export class PetDuckAnimController extends FlareControls {
  clothesNode: FlareNode | null = null;
  leftSleeveNode: FlareNode | null = null;
  rightSleeveNode: FlareNode | null = null;
  glassesNode: FlareNode | null = null;
  hatNode: FlareNode | null = null;
  brandNode: FlareNode | null = null;
  /** Solo nodes switched so far (the benchmark reads it). */
  switches = 0;

  constructor(
    readonly petModel: PetModel | null,
    readonly brandIndexCallback?: () => number | null | undefined,
  ) {
    super();
  }

  override initialize(artboard: FlareArtboard): void {
    super.initialize(artboard);
    const solo = (name: string) => {
      const node = artboard.getNode(name);
      return node?.type === 'solo' ? node : null;
    };
    this.clothesNode = solo(petDuckNodes.clothes);
    this.leftSleeveNode = solo(petDuckNodes.leftSleeve);
    this.rightSleeveNode = solo(petDuckNodes.rightSleeve);
    this.glassesNode = solo(petDuckNodes.glasses);
    this.hatNode = solo(petDuckNodes.hat);
    this.brandNode = solo(petDuckNodes.brand);
  }

  override advance(artboard: FlareArtboard, elapsedMs: number): boolean {
    const decoration = this.petModel?.decoration;
    if (decoration) {
      this._setHatIndex(decoration.hatIndex);
      this._setClothesIndex(decoration.clothesIndex);
      this._setGlassesIndex(decoration.glassesIndex);
    }
    this._setBrandIndex(this.brandIndexCallback?.() ?? 0);
    return super.advance(artboard, elapsedMs);
  }

  playWave(): void {
    this.play(petDuckWave);
  }

  /** Whether `node` can show child `n` and does not yet. */
  private wants(node: FlareNode | null, n: number): node is FlareNode {
    return !!node && node.children.length >= n && node.activeChild !== n;
  }

  private _setClothesIndex(n: number): void {
    const clothes = this.clothesNode;
    if (!clothes || clothes.children.length < n) return;
    // The sleeves follow the clothes; a file without them still dresses the body.
    const nodes = [clothes, this.leftSleeveNode, this.rightSleeveNode].filter(
      (node): node is FlareNode => !!node && node.activeChild !== n,
    );
    if (nodes.length === 0) return;
    for (const node of nodes) node.activeChild = n;
    this.switches += nodes.length;
    this.playWave();
  }

  private _setGlassesIndex(n: number): void {
    if (!this.wants(this.glassesNode, n)) return;
    this.glassesNode.activeChild = n;
    this.switches++;
    this.playWave();
  }

  private _setHatIndex(n: number): void {
    if (!this.wants(this.hatNode, n)) return;
    this.hatNode.activeChild = n;
    this.switches++;
    this.playWave();
  }

  private _setBrandIndex(n: number): void {
    if (!this.wants(this.brandNode, n)) return;
    this.brandNode.activeChild = n;
    this.switches++;
  }
}
