import { Parser } from 'htmlparser2';

/**
 * Elements of the fragment that are left out with their content. The introduction comes from
 * outside and is shown as text: nothing in it may fetch a picture, a frame, media or a style
 * sheet, run a script or draw a form control.
 */
export const LEFT_OUT_TAGS = [
  'script',
  'style',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'canvas',
  'math',
  'map',
  'area',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
  'title',
];

const LEFT_OUT = new Set(LEFT_OUT_TAGS);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite', 'var', 'dfn']);
/** Elements that begin a paragraph of their own; every other element runs on inline. */
const BLOCKS = new Set([
  'p',
  'div',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'tr',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'pre',
  'hr',
]);

/** One stretch of text in one look: bold, italic, a link's address, or a line break. */
export type Run = { text: string; bold?: true; italic?: true; href?: string; lineBreak?: true };
export type Paragraph = Run[];

type Look = Omit<Run, 'text' | 'lineBreak'>;

/**
 * The fragment as paragraphs of text runs. Only text is kept, in the looks that bold, italic
 * and link elements give it; attributes other than a link's `href` are never read, so inline
 * styles change nothing. White space collapses as a browser would collapse it.
 */
export function introductionParagraphs(html: string): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  let current: Paragraph = [];
  const endParagraph = () => {
    const tidy = collapse(current);
    if (tidy.length > 0) paragraphs.push(tidy);
    current = [];
  };

  // One entry per open element: the look inside it, and whether it is a block or left out. The
  // parser closes every element it opens (void ones at once, unclosed ones at the end), so the
  // entries pair up with the closing tags.
  const open: { look: Look; block: boolean; leftOut: boolean }[] = [];
  let leftOutDepth = 0;
  const lookNow = (): Look => open[open.length - 1]?.look ?? {};

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const tag = name.toLowerCase();
        const look = lookNow();
        if (leftOutDepth > 0 || LEFT_OUT.has(tag)) {
          leftOutDepth += 1;
          open.push({ look, block: false, leftOut: true });
          return;
        }
        if (tag === 'br') current.push({ ...look, text: '\n', lineBreak: true });
        const inner: Look = { ...look };
        if (BOLD.has(tag)) inner.bold = true;
        if (ITALIC.has(tag)) inner.italic = true;
        if (tag === 'a' && typeof attribs.href === 'string') inner.href = attribs.href;
        const block = BLOCKS.has(tag);
        if (block) endParagraph();
        open.push({ look: inner, block, leftOut: false });
      },
      ontext(text) {
        if (leftOutDepth === 0) current.push({ ...lookNow(), text });
      },
      onclosetag() {
        const element = open.pop();
        if (element?.leftOut) leftOutDepth -= 1;
        else if (element?.block) endParagraph();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  endParagraph();
  return paragraphs;
}

/** Runs of white space become one space; none at a paragraph's ends or beside a line break. */
function collapse(runs: Paragraph): Paragraph {
  const out: Paragraph = [];
  let spaceBefore = true;
  for (const run of runs) {
    if (run.lineBreak) {
      const last = out[out.length - 1];
      if (last && !last.lineBreak) last.text = last.text.replace(/ $/, '');
      out.push(run);
      spaceBefore = true;
      continue;
    }
    let text = run.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (spaceBefore) text = text.replace(/^ /, '');
    if (text === '') continue;
    spaceBefore = text.endsWith(' ');
    out.push({ ...run, text });
  }
  const last = out[out.length - 1];
  if (last && !last.lineBreak) last.text = last.text.replace(/ $/, '');
  return out.filter((run) => run.text !== '');
}
