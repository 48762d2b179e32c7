/**
 * @jest-environment jsdom
 */
// The web's page sheet against the library's: the same rules in the same places of the page's
// sheet, the same text, for rules in groups coming in any order, repeated, refused or already in the
// page; but a rule the browser refuses never reaches the page's sheet (the browser's refusal is an
// exception).
import libraryOrderedSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

type Dom = {
  createSheet(): { insert(cssText: string, groupValue: number): void; getTextContent(): string };
};

// Like a browser that knows only its own prefixed selectors.
const isRefused = (rule: string) => /:-(moz|ms)-/.test(rule.slice(0, rule.indexOf('{')));

class ProbeSheet {
  private rules: string[] = [];
  replaceSync(text: string) {
    this.rules = isRefused(text) ? [] : [text];
  }
  get cssRules() {
    return this.rules;
  }
}

type Ordered = { insert(cssText: string, group: number | string): void; getTextContent(): string };

/** A page sheet that keeps its rules as text and, like a browser, refuses another browser's selector. */
function fakePageSheet(initial: string[] = []) {
  const rules = initial.map(ruleOf);
  const tried: string[] = [];
  return {
    cssRules: rules,
    tried,
    insertRule(text: string, index: number) {
      tried.push(text);
      if (isRefused(text)) throw new SyntaxError('refused');
      if (index > rules.length) throw new RangeError('index');
      rules.splice(index, 0, ruleOf(text));
      return index;
    },
    texts: () => rules.map((r) => r.cssText),
  };
}

function ruleOf(text: string) {
  return { cssText: text, selectorText: text.slice(0, text.indexOf('{')).trim() };
}

const INSERTS: [string, number | string][] = [
  ['.r-a{flex:1;}', 3],
  ['.r-b{margin:0px;}', 2],
  ['.r-reset{display:flex;}', 1],
  ['.r-a{flex:1;}', 3],
  ['.r-c{padding-inline:4px;}', 2.1],
  ['.r-d{color:red;}', '3'],
  // The same selector with other text is taken once, as the browser may rewrite a rule's text.
  ['.r-b{margin:1px;}', 2],
  ['.r-e::-moz-placeholder{color:blue;}', 3],
  ['.r-e::placeholder{color:blue;}', 3],
  ['.r-e::-moz-placeholder{color:green;}', 3],
  ['.r-f , .r-f > *{pointer-events:auto;}', 3],
  ['.r-f,.r-f > *{pointer-events:none;}', 3],
  ['html{margin:0;}', 0],
  ['.r-g{border-width:1px;}', 2.2],
  ['.r-h{opacity:0.5;}', 3],
  ['.r-i{display:none;}', 1],
  ['{}', 3],
];

function run(create: (sheet: CSSStyleSheet | null) => Ordered, initial?: string[]) {
  const sheet = fakePageSheet(initial);
  const ordered = create(sheet as unknown as CSSStyleSheet);
  const steps = INSERTS.map(([text, group]) => {
    ordered.insert(text, group);
    return sheet.texts().join(' | ');
  });
  return { steps, text: ordered.getTextContent(), rules: sheet.texts(), tried: sheet.tried };
}

const library: (sheet: CSSStyleSheet | null) => Ordered = libraryOrderedSheet;

/** Runs `body` with the web's ordered sheet loaded afresh, with or without a sheet to try rules on. */
function withWebOrdered<T>(canProbe: boolean, body: (create: typeof library) => T): T {
  const saved = globalThis.CSSStyleSheet;
  (globalThis as { CSSStyleSheet: unknown }).CSSStyleSheet = canProbe ? ProbeSheet : undefined;
  try {
    let create!: typeof library;
    jest.isolateModules(() => {
      create = require('./styleSheetDom.web').createOrderedCSSStyleSheet;
    });
    return body(create);
  } finally {
    globalThis.CSSStyleSheet = saved;
  }
}

describe('the ordered style sheet', () => {
  const initialRules = [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '[stylesheet-group="3"]{}',
    '.r-a{flex:1;}',
  ];
  test.each([
    ['an empty page sheet', undefined, true],
    ['a page sheet with rules already in it', initialRules, true],
    ['an empty page sheet, no sheet to try rules on', undefined, false],
    ['a page sheet with rules already in it, no sheet to try rules on', initialRules, false],
  ])('puts every rule where the library puts it: %s', (_name, initial, canProbe) => {
    const ours = withWebOrdered(canProbe, (create) => run(create, initial));
    const theirs = run(library, initial);
    expect({ ...ours, tried: [] }).toEqual({ ...theirs, tried: [] });
    // With a sheet to try them on, refused rules never reach the page's sheet.
    expect(ours.tried.filter(isRefused)).toEqual(canProbe ? [] : theirs.tried.filter(isRefused));
    expect(theirs.tried.filter(isRefused).length).toBeGreaterThan(0);
    // The groups stay in order in the page: a group's marker ahead of its rules, lowest group first.
    expect(ours.rules.filter((r) => r.includes('stylesheet-group'))).toEqual(
      [...ours.rules.filter((r) => r.includes('stylesheet-group'))].sort((a, b) =>
        Number(a.split('"')[1]) > Number(b.split('"')[1]) ? 1 : -1,
      ),
    );
  });

  test('keeps its record without a page sheet', () => {
    const theirs = library(null);
    const ours = withWebOrdered(true, (create) => {
      const sheet = create(null);
      for (const [text, group] of INSERTS) {
        sheet.insert(text, group);
        theirs.insert(text, group);
      }
      return sheet;
    });
    expect(ours.getTextContent()).toBe(theirs.getTextContent());
  });
});

function pageSheet(path: 'library' | 'web') {
  document.head.innerHTML = '<style id="react-native-stylesheet"></style>';
  const page = (document.getElementById('react-native-stylesheet') as HTMLStyleElement)
    .sheet as CSSStyleSheet;
  const tried: string[] = [];
  const insertRule = page.insertRule.bind(page);
  page.insertRule = (rule: string, index?: number) => {
    tried.push(rule);
    if (isRefused(rule)) throw new DOMException('refused', 'SyntaxError');
    return insertRule(rule, index);
  };
  let dom!: Dom;
  jest.isolateModules(() => {
    dom =
      path === 'library'
        ? require('react-native-web/dist/exports/StyleSheet/dom')
        : require('./styleSheetDom.web');
  });
  const sheet = dom.createSheet();
  sheet.insert('.a{margin-left:4px;}', 2.2);
  sheet.insert('.p::-webkit-input-placeholder{color:red;}', 3);
  sheet.insert('.p::-moz-placeholder{color:red;}', 3);
  sheet.insert('.p:-ms-input-placeholder{color:red;}', 3);
  sheet.insert('.p::placeholder{color:red;}', 3);
  sheet.insert('.b{flex:1;}', 1);
  sheet.insert('.p::-moz-placeholder{color:red;}', 3);
  const rules = Array.from(page.cssRules, (rule) => rule.cssText);
  return { rules, text: sheet.getTextContent(), tried };
}

describe('the page sheet that leaves out rules the browser refuses', () => {
  const saved = globalThis.CSSStyleSheet;
  beforeAll(() => {
    (globalThis as { CSSStyleSheet: unknown }).CSSStyleSheet = ProbeSheet;
  });
  afterAll(() => {
    globalThis.CSSStyleSheet = saved;
  });

  test('holds the rules the library holds, in its order, without trying a refused one', () => {
    const library = pageSheet('library');
    const web = pageSheet('web');
    expect(web.rules).toEqual(library.rules);
    expect(web.text).toBe(library.text);
    expect(library.tried.filter(isRefused).length).toBeGreaterThan(0);
    expect(web.tried.filter(isRefused)).toEqual([]);
    expect(web.rules.some((rule) => rule.includes('-webkit-input-placeholder'))).toBe(true);
  });

  test('without a sheet to try rules on, the rules go to the page as the library sends them', () => {
    (globalThis as { CSSStyleSheet: unknown }).CSSStyleSheet = undefined;
    try {
      const library = pageSheet('library');
      const web = pageSheet('web');
      expect(web.tried).toEqual(library.tried);
      expect(web.rules).toEqual(library.rules);
    } finally {
      (globalThis as { CSSStyleSheet: unknown }).CSSStyleSheet = ProbeSheet;
    }
  });
});
