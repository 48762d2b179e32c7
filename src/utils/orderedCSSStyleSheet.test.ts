// The web's ordered style sheet against the library's own: the same rules in the same places of the
// page's sheet, the same text, for rules in groups coming in any order, repeated, refused or already
// in the page.
import libraryOrderedSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

import createOrderedCSSStyleSheet from './orderedCSSStyleSheet.web';

type Ordered = { insert(cssText: string, group: number | string): void; getTextContent(): string };

/** A page sheet that keeps its rules as text and, like a browser, refuses another browser's selector. */
function pageSheet(initial: string[] = []) {
  const rules = initial.map(ruleOf);
  return {
    cssRules: rules,
    insertRule(text: string, index: number) {
      if (text.includes('::-moz-')) throw new SyntaxError('refused');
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

// The fake stands for the page's sheet: rules by index and insertRule.
function run(create: (sheet: CSSStyleSheet) => Ordered, initial?: string[]) {
  const sheet = pageSheet(initial);
  const ordered = create(sheet as unknown as CSSStyleSheet);
  const steps = INSERTS.map(([text, group]) => {
    ordered.insert(text, group);
    return sheet.texts().join(' | ');
  });
  return { steps, text: ordered.getTextContent(), rules: sheet.texts() };
}

const library: (sheet: unknown) => Ordered = libraryOrderedSheet;

describe('the ordered style sheet', () => {
  test.each([
    ['an empty page sheet', undefined],
    [
      'a page sheet with rules already in it',
      ['[stylesheet-group="0"]{}', 'body{margin:0;}', '[stylesheet-group="3"]{}', '.r-a{flex:1;}'],
    ],
  ])('puts every rule where the library puts it: %s', (_name, initial) => {
    const ours = run(createOrderedCSSStyleSheet, initial);
    const theirs = run(library, initial);
    expect(ours).toEqual(theirs);
    // The groups stay in order in the page: a group's marker ahead of its rules, lowest group first.
    expect(ours.rules.filter((r) => r.includes('stylesheet-group'))).toEqual(
      [...ours.rules.filter((r) => r.includes('stylesheet-group'))].sort((a, b) =>
        Number(a.split('"')[1]) > Number(b.split('"')[1]) ? 1 : -1,
      ),
    );
  });

  test('keeps its record without a page sheet', () => {
    const ours = createOrderedCSSStyleSheet(null);
    const theirs = library(null);
    for (const [text, group] of INSERTS) {
      ours.insert(text, group);
      theirs.insert(text, group);
    }
    expect(ours.getTextContent()).toBe(theirs.getTextContent());
  });
});
