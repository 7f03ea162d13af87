/** A canvas that can hand its pixels over as an encoded picture. */
export interface PictureSource {
  readonly style: { display: string };
  toBlob?(done: (blob: Blob | null) => void): void;
}

/** The picture element that stands in for the canvas once its picture has decoded. */
export interface PictureTarget {
  src: string;
  readonly style: { display: string };
  decode(): Promise<void>;
}

/**
 * Shows a canvas that changes seldom as a picture: the browser copies every canvas on screen
 * into each frame, changed or not, and a picture costs nothing while it stays. The canvas shows
 * from each change until the picture of that change has decoded; without a picture element (or
 * where canvases cannot encode) the canvas simply stays.
 */
export class CanvasPicture {
  private version = 0;
  private url: string | null = null;
  private disposed = false;

  constructor(
    private readonly canvas: PictureSource,
    private readonly picture: PictureTarget | null,
  ) {}

  /** The canvas was painted; `empty` when it now holds nothing, which needs no picture. */
  changed(empty: boolean): void {
    const version = ++this.version;
    const { canvas, picture } = this;
    if (!picture || typeof canvas.toBlob !== 'function' || this.disposed) return;
    if (empty) {
      this.show(null);
      canvas.style.display = 'none';
      return;
    }
    canvas.style.display = '';
    canvas.toBlob((blob) => {
      if (!blob || version !== this.version || this.disposed) return;
      this.show(URL.createObjectURL(blob));
      picture.decode().then(
        () => {
          if (version === this.version && !this.disposed) canvas.style.display = 'none';
        },
        () => undefined,
      );
    });
  }

  dispose(): void {
    this.disposed = true;
    this.show(null);
  }

  private show(url: string | null): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = url;
    if (!this.picture) return;
    this.picture.style.display = url ? '' : 'none';
    this.picture.src = url ?? '';
  }
}
