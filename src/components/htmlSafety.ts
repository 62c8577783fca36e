// What the HTML renderer drops from content before drawing it: elements
// that run or embed code, event-handler attributes, and addresses that
// carry code or inline data. Plain functions over the parsed DOM.

/** Elements removed with everything inside them. */
export const DROPPED_ELEMENTS = Object.freeze(['script', 'style', 'iframe', 'object', 'embed']);

/** `onclick`, `onload`, ... in any letter case. */
export function isEventAttribute(name: string): boolean {
  return /^on/i.test(name);
}

/**
 * An address whose scheme is `javascript:` or `data:`, as a browser would
 * read it: letter case ignored, and blanks and control characters anywhere
 * before the colon skipped (`java\tscript:` still runs in a browser).
 */
export function isActiveAddress(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  const squeezed = value.replace(/[\u0000-\u0020\u007f]+/g, '').toLowerCase();
  return squeezed.startsWith('javascript:') || squeezed.startsWith('data:');
}

/** Removes event handlers and active addresses from one element's attributes, in place. */
export function sanitizeAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    if (isEventAttribute(name) || isActiveAddress(attribs[name] ?? '')) delete attribs[name];
  }
}
