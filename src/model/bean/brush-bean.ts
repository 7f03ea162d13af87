/** A pen picture: drawn at `width` by `height` logical pixels, its bottom centre the pen's tip. */
export class BrushBean {
  constructor(
    readonly image: string,
    readonly width: number,
    readonly height: number,
    /** The key-value store keeps the equipped brush by this name; the brush shop keys rows by it. */
    readonly brushName: string,
  ) {}
}

/** A brush of the shop: `videoCount` rewarded ads still to watch to unlock it (0: unlocked). */
export class VideoBrushBean extends BrushBean {
  constructor(
    image: string,
    width: number,
    height: number,
    brushName: string,
    /** Set from the shop's table and lowered in place as ads are watched; shared by all readers. */
    public videoCount: number,
  ) {
    super(image, width, height, brushName);
  }
}

/** The brush that nothing stored names, and the one a missing or unknown name falls back to. */
export const defaultBrushName = 'brush_1';

const brush = (image: string, name: string, width: number, height: number, videoCount: number) =>
  new VideoBrushBean(image, width, height, name, videoCount);

/** The nine brushes in the shop's order. The list never changes; the records are shared. */
export const brushList: readonly VideoBrushBean[] = Object.freeze([
  brush('assets/images/brush_1.png', 'brush_1', 46, 224, 0),
  brush('assets/images/brush_9.png', 'brush_9', 57, 261, 1),
  brush('assets/images/brush_3.png', 'brush_3', 50, 262, 1),
  brush('assets/images/brush_8.png', 'brush_8', 56, 266, 1),
  brush('assets/images/brush_4.png', 'brush_4', 55, 261, 1),
  brush('assets/images/brush_5.png', 'brush_5', 55, 261, 1),
  brush('assets/images/brush_2.png', 'brush_2', 58, 286, 1),
  brush('assets/images/brush_7.png', 'brush_7', 54, 259, 1),
  brush('assets/images/brush_6.png', 'brush_6', 65, 271, 1),
]);

/** The pen picture of erase mode (not one of the shop's brushes). */
export function eraserBrush(): BrushBean {
  return new BrushBean('assets/images/brush_erase.png', 60, 60, 'brush_erase');
}
