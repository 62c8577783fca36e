// Writers for the block HTML dialect. Most texts use the plain forms; a few
// deliberately carry the variants that real content has (unquoted classes,
// blanks around "=", a closing U+201D, `<i />` typed for `</i>`, capitals),
// so that every reader of the dialect meets them.

/**
 * Text made safe for the dialect. A closing quotation mark is written as its
 * entity: the app straightens every literal U+201D (the repair of class
 * attributes closed by one), which would leave quotations opened curly and
 * closed straight.
 */
export const esc = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u201D/g, '&rdquo;');

export const para = (text: string, cls = 'vlnormal') => `<p class="${cls}">${text}</p>`;
export const rubric = (text: string) => para(text, 'vlrubric');
export const info = (text: string) => para(text, 'vlinfo');
export const bullet = (text: string) => `<p class="rubricBullet">• ${text}</p>`;
export const indent2 = (text: string) => para(text, 'vlindent2');

/** The people's part, with "All" in the margin. */
export const all = (text: string) => `<span class="vlallmargin">All</span><span class="vlall">${text}</span>`;
/** A versicle and its response in one paragraph. */
export const vr = (versicle: string, response: string) => para(`${versicle}<br />${all(response)}`);
/** A paragraph said by all. */
export const allPara = (text: string) => para(all(text));
/** Lines joined by line breaks, the later ones indented. */
export const lines = (...parts: string[]) =>
  parts.map((l, i) => (i === 0 ? l : `<span class="indentedVerse">${l}</span>`)).join('<br />');
/**
 * Lines of the people's part. The later lines carry no span of their own:
 * a span inside the people's part is drawn in the base colour, so every line
 * after the first would lose the people's style.
 */
export const allLines = (...parts: string[]) => parts.join('<br />');
/** A prayer ending with the people's Amen. */
export const prayer = (...parts: string[]) => para(parts.join('<br />')) + allPara('Amen.');

/** One right double quotation mark standing in for a closing straight quote. */
export const curlyClose = (html: string, cls: string) =>
  html.replace(`class="${cls}"`, `class="${cls}\u201D`);
/** The class attribute written without quotes. */
export const unquoted = (html: string, cls: string) => html.replace(`class="${cls}"`, `class=${cls}`);
/** The class attribute written with blanks around "=". */
export const spaced = (html: string, cls: string) => html.replace(`class="${cls}"`, `class = "${cls}"`);
/** A line break followed by one blank. */
export const blankAfterBreak = (html: string) => html.replace('<br />', '<br /> ');
