// Active markup in the document's HTML: elements that run code or pull in
// other documents, event-handler attributes, and script or data addresses.
// The app shows content HTML as text and simple formatting only, so such
// markup has no use there and is refused before publication; the web
// server's Content-Security-Policy is the second line.
// Pure: a small tokenizer over the tags, not a full HTML parser, erring on
// the side of refusing (a tag inside a comment counts too).

const ACTIVE_ELEMENTS = new Set(['script', 'style', 'iframe', 'object', 'embed']);
const ACTIVE_SCHEMES = /^(?:javascript|vbscript|data):/;
const NAMED_ENTITIES: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  lpar: '(',
  rpar: ')',
};

/** Attribute value as a browser reads it: entities decoded, controls and spaces removed, lower case. */
function normalisedValue(value: string): string {
  return (
    value
      .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16) % 0x110000))
      .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec) % 0x110000))
      .replace(/&([a-z]+);/gi, (m, name: string) => NAMED_ENTITIES[name.toLowerCase()] ?? m)
      // Browsers skip these inside a URL's scheme.
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
      .toLowerCase()
  );
}

interface Tag {
  name: string;
  attributes: Array<{ name: string; value: string }>;
}

/** Every start or end tag in `html`, with its attributes. */
function* tags(html: string): Generator<Tag> {
  const opener = /<\/?([a-zA-Z][^\s/>]*)/g;
  let match: RegExpExecArray | null;
  while ((match = opener.exec(html)) !== null) {
    const attributes: Tag['attributes'] = [];
    let i = opener.lastIndex;
    while (i < html.length && html[i] !== '>') {
      // Attribute names are separated by white space or slashes.
      if (/[\s/]/.test(html[i])) {
        i += 1;
        continue;
      }
      const nameMatch = /^[^\s/>=]+|^=[^\s/>=]*/.exec(html.slice(i, i + 256));
      const name = nameMatch ? nameMatch[0] : html[i];
      i += name.length;
      while (i < html.length && /\s/.test(html[i])) i += 1;
      let value = '';
      if (html[i] === '=') {
        i += 1;
        while (i < html.length && /\s/.test(html[i])) i += 1;
        const quote = html[i];
        if (quote === '"' || quote === "'") {
          const end = html.indexOf(quote, i + 1);
          value = html.slice(i + 1, end === -1 ? html.length : end);
          i = end === -1 ? html.length : end + 1;
        } else {
          const start = i;
          while (i < html.length && !/[\s>]/.test(html[i])) i += 1;
          value = html.slice(start, i);
        }
      }
      attributes.push({ name: name.toLowerCase(), value });
    }
    opener.lastIndex = i;
    yield { name: match[1].toLowerCase(), attributes };
  }
}

/** What makes `html` active, or undefined when it holds nothing of the kind. */
export function findActiveMarkup(html: string): string | undefined {
  if (!html.includes('<')) return undefined;
  for (const tag of tags(html)) {
    if (ACTIVE_ELEMENTS.has(tag.name)) return `<${tag.name}> element`;
    for (const attribute of tag.attributes) {
      if (attribute.name.startsWith('on')) return `${attribute.name} attribute on <${tag.name}>`;
      const scheme = ACTIVE_SCHEMES.exec(normalisedValue(attribute.value));
      if (scheme) return `${scheme[0]} address in ${attribute.name} on <${tag.name}>`;
    }
  }
  return undefined;
}

/** How many findings the report names before it only counts. */
const SHOWN = 20;

/**
 * Active markup anywhere in the document's records (HTML travels in several
 * fields: blocks, passages, menu pages, collects, prayer intentions), one
 * line per finding naming table, record and field.
 */
export function checkMarkup(doc: unknown): string[] {
  const found: string[] = [];
  if (doc === null || typeof doc !== 'object') return found;
  for (const [table, rows] of Object.entries(doc as Record<string, unknown>)) {
    if (!Array.isArray(rows)) continue;
    rows.forEach((row: unknown, index) => {
      if (row === null || typeof row !== 'object') return;
      for (const [field, value] of Object.entries(row as Record<string, unknown>)) {
        if (typeof value !== 'string') continue;
        const why = findActiveMarkup(value);
        if (why === undefined) continue;
        const id = (row as { id?: unknown }).id;
        found.push(`${table}[${index}]${typeof id === 'string' ? ` ${id}` : ''} "${field}": ${why}`);
      }
    });
  }
  if (found.length <= SHOWN) return found.map((line) => `active markup: ${line}`);
  return [
    ...found.slice(0, SHOWN).map((line) => `active markup: ${line}`),
    `active markup: ... ${found.length} fields in all`,
  ];
}
