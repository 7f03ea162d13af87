/**
 * Calls `onSize` with the element's size in logical pixels now and whenever it changes (where
 * the browser can observe it). Returns the unbind.
 */
export function observeSize(
  element: HTMLElement,
  onSize: (width: number, height: number) => void,
): () => void {
  const report = () => {
    const rect = element.getBoundingClientRect();
    onSize(rect.width, rect.height);
  };
  report();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}
