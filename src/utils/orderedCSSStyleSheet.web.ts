// React Native for Web's ordered style sheet (rules kept in numbered groups, lowest first, each group
// opened by a marker rule), as the library has it, but a rule finds its place without listing and
// sorting the groups again: the sorted list changes only when a group is added. A screen's first
// drawing inserts a rule for every new property value, so this runs some hundred times before the
// first screen. The rules, their order, the records and the text are the library's.
type Group = { start: number | null; rules: string[] };
type Sheet = Pick<CSSStyleSheet, 'cssRules' | 'insertRule'>;

export default function createOrderedCSSStyleSheet(sheet: Sheet | null) {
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

function insertRuleAt(root: Sheet, cssText: string, position: number) {
  try {
    root.insertRule(cssText, position);
    return true;
  } catch {
    // Refused: a selector of another browser's, or a sheet that cannot take the rule.
    return false;
  }
}
