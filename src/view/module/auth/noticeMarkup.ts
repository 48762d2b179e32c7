// The policy notice is plain text from the gateway's administrator. It is escaped before
// anything else, so only the elements built here ever count as markup.

const BREAK = '</br>';
const WEB_ADDRESS = /(?:https?|ftp):\/\/\S+/gi;
const SAFE_LINK = /^(?:https?|ftp):\/\//i;

export function htmlEncode<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  if (text.length === 0) return '';
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;');
}

/** Every web address becomes a link whose target and text are the address. */
export function transToLink(text: string): string {
  return text.replace(WEB_ADDRESS, (address) => `<a href="${address}">${address}</a>`);
}

/** The first line becomes the heading ("lable"), the rest the body ("span"). */
export function transToHtml(text: string): string {
  const [first = '', ...rest] = transToLink(text).replace(/\n/g, BREAK).split(BREAK);
  return `<lable>${first}</lable><span>${rest.join(BREAK)}</span>`;
}

export type MarkupNode =
  | { type: 'text'; text: string }
  | { type: 'br' }
  | { type: 'element'; tag: string; href?: string; children: MarkupNode[] };

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&#39;': "'",
  '&quot;': '"',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** Only addresses of the web schemes are followed; anything else is drawn as text. */
export function isSafeLink(href: string | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href);
}

const TOKEN =
  /<\/br\s*>|<br\s*\/?>|<(lable|span|a)(?:\s+href="([^"]*)")?\s*>|<\/(lable|span|a)\s*>/gi;

/**
 * Parses the small markup of the notice: "lable", "span", "a href" and line breaks. Anything
 * else, a stray closing tag included, stays text.
 */
export function parseMarkup(markup: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  const stack: { tag: string; children: MarkupNode[] }[] = [];
  const current = () => stack[stack.length - 1]?.children ?? root;
  const pushText = (raw: string) => {
    if (raw) current().push({ type: 'text', text: decodeEntities(raw) });
  };
  let last = 0;
  for (const match of markup.matchAll(TOKEN)) {
    const at = match.index ?? 0;
    pushText(markup.slice(last, at));
    last = at + match[0].length;
    const [token, openTag, href, closeTag] = match;
    if (openTag) {
      const tag = openTag.toLowerCase();
      const element: MarkupNode = { type: 'element', tag, children: [] };
      if (tag === 'a' && href !== undefined) element.href = decodeEntities(href);
      current().push(element);
      stack.push({ tag, children: element.children });
    } else if (closeTag) {
      const tag = closeTag.toLowerCase();
      if (stack.some((open) => open.tag === tag)) {
        while (stack.length > 0 && stack.pop()?.tag !== tag);
      } else {
        pushText(token);
      }
    } else {
      current().push({ type: 'br' });
    }
  }
  pushText(markup.slice(last));
  return root;
}
