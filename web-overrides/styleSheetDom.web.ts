// React Native for Web's page sheet (its StyleSheet/dom module, given for it on the web by
// metro.config.js), with the library's rules, order, records and text, but:
// - its ordered sheet (rules kept in numbered groups, lowest first, each opened by a marker rule)
//   finds a rule's place without listing and sorting the groups again; the sorted list changes only
//   when a group is added. A screen's first drawing inserts a rule for every new property value, so
//   this runs some hundred times before the first screen.
// - a rule the browser does not take (a selector of another browser's, such as ::-moz-focus-inner)
//   is tried on a sheet of its own first instead of letting the page's sheet throw: the page's first
//   exception costs about a millisecond, and it came on the way to the first screen.
import createCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createCSSStyleSheet';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';

type Group = { start: number | null; rules: string[] };
type Sheet = Pick<CSSStyleSheet, 'cssRules' | 'insertRule'>;
type OrderedSheet = ReturnType<typeof createOrderedCSSStyleSheet>;

export function createOrderedCSSStyleSheet(sheet: Sheet | null) {
  const groups: Record<number, Group> = {};
  const selectors: Record<string, boolean> = {};
  // The group numbers in ascending order, as the library sorts them.
  let orderedGroups: number[] = [];
  const groupAdded = () => {
    orderedGroups = Object.keys(groups)
      .map(Number)
      .sort((a, b) => (a > b ? 1 : -1));
  };

  // A record of the rules already in the sheet.
  if (sheet != null) {
    let group: number | undefined;
    Array.prototype.slice.call(sheet.cssRules).forEach((cssRule: CSSRule, i: number) => {
      const cssText = cssRule.cssText;
      if (cssText.indexOf('stylesheet-group') > -1) {
        group = decodeGroupRule(cssRule as CSSStyleRule);
        groups[group] = { start: i, rules: [cssText] };
        groupAdded();
      } else {
        const selectorText = getSelectorText(cssText);
        if (selectorText != null) {
          selectors[selectorText] = true;
          (groups[group as number] as Group).rules.push(cssText);
        }
      }
    });
  }

  function sheetInsert(target: Sheet, group: number, text: string) {
    const groupIndex = orderedGroups.indexOf(group);
    const nextGroupIndex = groupIndex + 1;
    const nextGroup = orderedGroups[nextGroupIndex];
    // Before the next group, or at the end of the sheet.
    const nextStart = nextGroup != null ? (groups[nextGroup] as Group).start : null;
    const position = nextStart != null ? nextStart : target.cssRules.length;
    const isInserted = insertRuleAt(target, text, position);
    if (isInserted) {
      const record = groups[group] as Group;
      if (record.start == null) record.start = position;
      for (let i = nextGroupIndex; i < orderedGroups.length; i += 1) {
        const later = groups[orderedGroups[i] as number] as Group;
        later.start = (later.start || 0) + 1;
      }
    }
    return isInserted;
  }

  return {
    /** The text of the sheet: each group's marker, then its rules sorted. */
    getTextContent() {
      return orderedGroups
        .map((group) => {
          const rules = (groups[group] as Group).rules;
          const marker = rules.shift() as string;
          rules.sort();
          rules.unshift(marker);
          return rules.join('\n');
        })
        .join('\n');
    },

    insert(cssText: string, groupValue: number | string) {
      const group = Number(groupValue);
      if (groups[group] == null) {
        const markerRule = encodeGroupRule(group);
        groups[group] = { start: null, rules: [markerRule] };
        groupAdded();
        if (sheet != null) sheetInsert(sheet, group, markerRule);
      }
      // By selector: the browser may rewrite a rule's text, never its selector.
      const selectorText = getSelectorText(cssText);
      if (selectorText != null && selectors[selectorText] == null) {
        selectors[selectorText] = true;
        const record = groups[group] as Group;
        record.rules.push(cssText);
        if (sheet != null && !sheetInsert(sheet, group, cssText)) {
          // A rule the browser refuses (another browser's selector) leaves no record.
          record.rules.pop();
        }
      }
    },
  };
}

function encodeGroupRule(group: number) {
  return `[stylesheet-group="${group}"]{}`;
}

const groupPattern = /["']/g;
function decodeGroupRule(cssRule: CSSStyleRule) {
  return Number(cssRule.selectorText.split(groupPattern)[1]);
}

const selectorPattern = /\s*([,])\s*/g;
function getSelectorText(cssText: string) {
  const brace = cssText.indexOf('{');
  const selector = (brace === -1 ? cssText : cssText.slice(0, brace)).trim();
  if (selector === '') return null;
  return selector.indexOf(',') === -1 ? selector : selector.replace(selectorPattern, '$1');
}

// Only a selector with a prefixed pseudo-class or pseudo-element (`:-` or `::-`) can be another
// browser's; such a rule is tried on a sheet of its own first.
let probe: CSSStyleSheet | null | undefined;

function refused(cssText: string): boolean {
  if (cssText.slice(0, cssText.indexOf('{')).indexOf(':-') === -1) return false;
  if (probe === undefined) {
    const canProbe =
      canUseDOM && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype;
    probe = canProbe ? new CSSStyleSheet() : null;
  }
  // Without a sheet to try it on, the page's sheet tries the rule itself.
  if (probe == null) return false;
  probe.replaceSync(cssText);
  return probe.cssRules.length !== 1;
}

function insertRuleAt(root: Sheet, cssText: string, position: number) {
  if (refused(cssText)) return false;
  try {
    root.insertRule(cssText, position);
    return true;
  } catch {
    // Refused all the same (no sheet to try it on), or a sheet that cannot take the rule.
    return false;
  }
}

const defaultId = 'react-native-stylesheet';
const roots = new WeakMap<Node, number>();
const sheets: OrderedSheet[] = [];
const initialRules = [
  // minimal top-level reset
  'html{-ms-text-size-adjust:100%;-webkit-text-size-adjust:100%;-webkit-tap-highlight-color:rgba(0,0,0,0);}',
  'body{margin:0;}',
  // minimal form pseudo-element reset
  'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}',
  'input::-webkit-search-cancel-button,input::-webkit-search-decoration,input::-webkit-search-results-button,input::-webkit-search-results-decoration{display:none;}',
];

export function createSheet(root?: Node | null, id: string = defaultId) {
  let sheet: OrderedSheet;
  const rootNode = canUseDOM ? (root != null ? root.getRootNode() : document) : null;
  // Without a DOM there is one sheet.
  const index = rootNode != null ? roots.get(rootNode) : 0;
  if (sheets.length === 0) {
    // The initial style sheet
    sheet = createOrderedCSSStyleSheet(createCSSStyleSheet(id));
    initialRules.forEach((rule) => {
      sheet.insert(rule, 0);
    });
    if (rootNode != null) roots.set(rootNode, sheets.length);
    sheets.push(sheet);
  } else if (index == null && rootNode != null) {
    // A new root's sheet starts with the styles already made
    const textContent = (sheets[0] as OrderedSheet).getTextContent();
    sheet = createOrderedCSSStyleSheet(createCSSStyleSheet(id, rootNode, textContent));
    roots.set(rootNode, sheets.length);
    sheets.push(sheet);
  } else {
    sheet = sheets[index as number] as OrderedSheet;
  }
  return {
    getTextContent() {
      return sheet.getTextContent();
    },
    id,
    insert(cssText: string, groupValue: number) {
      sheets.forEach((s) => {
        s.insert(cssText, groupValue);
      });
    },
  };
}
