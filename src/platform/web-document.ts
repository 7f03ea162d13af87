/** The page document, for the few views that write to it directly. */

/** The document's root element, where the app publishes its CSS units; none outside a page. */
export function documentRoot(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

/** Adds a style sheet to the document head once per id; nothing outside a page. */
export function installDocumentStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
