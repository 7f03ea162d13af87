/** The page document, for the few views that write to it directly. */

/** The document's root element, where the app publishes its CSS units; none outside a page. */
export function documentRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

/** A CSS custom property of the root element, trimmed; "" outside a page or when unset. */
export function rootCssVariable(name: string): string {
  const root = documentRoot();
  if (!root || typeof getComputedStyle !== 'function') return '';
  return getComputedStyle(root).getPropertyValue(name).trim();
}
