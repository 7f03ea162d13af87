/** The page document, for the few views that write to it directly. */

/** The document's root element, where the app publishes its CSS units; none outside a page. */
export function documentRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}
