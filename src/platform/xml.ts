/** XML reading and writing for documents the app composes itself (portrait layers). */

/** The parsed document, or null when the text is not well-formed XML. */
export function parseXml(text: string): XMLDocument | null {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // Browsers and jsdom report a parse failure as a <parsererror> element, not an exception.
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  return doc.documentElement ? doc : null;
}

/** A node written back as XML text. */
export function xmlText(node: Node): string {
  return new XMLSerializer().serializeToString(node);
}
