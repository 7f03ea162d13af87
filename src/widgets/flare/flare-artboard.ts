import type { FlrDocument, FlrNode, NodeType } from './flare-format';

/** A node of a loaded artboard; its properties are the live pose the animations change. */
export class FlareNode {
  readonly name: string;
  readonly type: NodeType;
  readonly children: FlareNode[] = [];
  parent: FlareNode | null = null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  path: string;
  fill: string | undefined;
  stroke: string | undefined;
  strokeWidth: number;
  fillRule: 'nonzero' | 'evenodd';
  activeChild: number;

  constructor(source: FlrNode) {
    this.name = source.name;
    this.type = source.type;
    this.x = source.x ?? 0;
    this.y = source.y ?? 0;
    this.rotation = source.rotation ?? 0;
    this.scaleX = source.scaleX ?? 1;
    this.scaleY = source.scaleY ?? 1;
    this.opacity = source.opacity ?? 1;
    this.path = source.path ?? '';
    this.fill = source.fill;
    this.stroke = source.stroke;
    this.strokeWidth = source.strokeWidth ?? 1;
    this.fillRule = source.fillRule ?? 'nonzero';
    this.activeChild = source.activeChild ?? 1;
  }

  /** Children drawn now: a solo node shows only its active child (1 is the first, 0 none). */
  get shownChildren(): FlareNode[] {
    if (this.type !== 'solo') return this.children;
    const child = this.children[Math.round(this.activeChild) - 1];
    return child ? [child] : [];
  }
}

/** One artboard built from a document: the node tree in its setup pose. */
export class FlareArtboard {
  readonly width: number;
  readonly height: number;
  readonly roots: FlareNode[] = [];
  private readonly byName = new Map<string, FlareNode>();

  constructor(readonly doc: FlrDocument) {
    this.width = doc.artboard.width;
    this.height = doc.artboard.height;
    for (const source of doc.nodes) {
      const node = new FlareNode(source);
      this.byName.set(node.name, node);
      const parent = source.parent ? this.byName.get(source.parent) : undefined;
      if (parent) {
        node.parent = parent;
        parent.children.push(node);
      } else {
        this.roots.push(node);
      }
    }
  }

  getNode(name: string): FlareNode | undefined {
    return this.byName.get(name);
  }

  getAnimation(name: string) {
    return this.doc.animations.find((a) => a.name === name);
  }
}
