import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

/** Moves a `PageCarousel` from outside; a jump asked for before the view is there waits for it. */
export class CarouselController {
  private _page = 0;
  private _jump: ((page: number) => void) | null = null;

  get page(): number {
    return this._page;
  }

  /** Shows `page` in the middle at once, without animation. */
  jumpToPage(page: number): void {
    this._page = page;
    this._jump?.(page);
  }

  /** The view's side: `jump` moves it; the returned function detaches it. */
  attach(jump: (page: number) => void): () => void {
    this._jump = jump;
    jump(this._page);
    return () => {
      if (this._jump === jump) this._jump = null;
    };
  }
}

/** How much smaller the pages beside the middle one are drawn. */
const sideShrink = 0.22;

/**
 * A horizontal page carousel on native scroll snapping: each page `viewportFraction` of the
 * width, centred, neighbours showing (and shrunk) at both sides, no wrap-around.
 */
export function PageCarousel(props: {
  controller: CarouselController;
  count: number;
  viewportFraction: number;
  onPageChanged: (page: number) => void;
  buildPage: (index: number) => ReactNode;
  testId?: string;
}): ReactNode {
  const { controller, count, viewportFraction, onPageChanged } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const reported = useRef(controller.page);

  const pageWidth = useCallback(
    () => (scroller.current?.clientWidth ?? 0) * viewportFraction,
    [viewportFraction],
  );

  const layout = useCallback(() => {
    const el = scroller.current;
    const width = pageWidth();
    if (!el || width <= 0) return;
    const position = el.scrollLeft / width;
    pages.current.forEach((page, i) => {
      if (!page) return;
      const distance = Math.min(1, Math.abs(i - position));
      page.style.transform = `scale(${1 - sideShrink * distance})`;
    });
    const page = Math.min(count - 1, Math.max(0, Math.round(position)));
    if (page !== reported.current) {
      reported.current = page;
      onPageChanged(page);
    }
  }, [count, onPageChanged, pageWidth]);

  useLayoutEffect(
    () =>
      controller.attach((page) => {
        const el = scroller.current;
        if (!el) return;
        reported.current = page;
        el.scrollTo({ left: page * pageWidth(), behavior: 'instant' });
        layout();
      }),
    [controller, layout, pageWidth],
  );

  const side = `${((1 - viewportFraction) / 2) * 100}%`;
  return (
    <div
      ref={scroller}
      className="vx-page-carousel"
      data-testid={props.testId}
      onScroll={layout}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ flex: `0 0 ${side}` }} />
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          ref={(el) => {
            pages.current[i] = el;
          }}
          data-page={i}
          style={{
            flex: `0 0 ${viewportFraction * 100}%`,
            height: '100%',
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
            transform: i === controller.page ? undefined : `scale(${1 - sideShrink})`,
          }}
        >
          {props.buildPage(i)}
        </div>
      ))}
      <div style={{ flex: `0 0 ${side}` }} />
    </div>
  );
}
