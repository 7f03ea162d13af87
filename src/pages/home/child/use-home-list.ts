import { useContext, useEffect, useRef, type RefObject } from 'react';
import { useModelContext } from '../../../config/model-scope';
import { RouteObserver } from '../../../config/route-observer';
import { RouteEntryContext } from '../../../routers/route-context';

/** How a list model moves its list: to `offset` pixels from the top, at once. */
export interface ListScrollController {
  jumpTo(offset: number): void;
}

/**
 * Wiring shared by the home tabs' lists: hands the model a scroll controller over `scrollRef`
 * while the list is mounted, and calls `onPop` whenever a page or dialog over home is popped.
 */
export function useHomeList(
  model: { setScrollController(controller: ListScrollController | null): void },
  scrollRef: RefObject<HTMLElement | null>,
  onPop: () => void,
): void {
  const context = useModelContext();
  const route = useContext(RouteEntryContext);
  const popRef = useRef(onPop);
  popRef.current = onPop;

  useEffect(() => {
    model.setScrollController({
      jumpTo: (offset) => {
        if (scrollRef.current) scrollRef.current.scrollTop = offset;
      },
    });
    return () => model.setScrollController(null);
  }, [model, scrollRef]);

  useEffect(() => {
    if (!route) return;
    return context.read(RouteObserver).subscribe(route, { didPopNext: () => popRef.current() });
  }, [context, route]);
}
