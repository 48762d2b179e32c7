// Code points of the glyphs in the "iconfont" font (res/fonts/iconfont.ttf).
const map: Record<string, number> = {
  'security-domain': 59124,
  'link-other': 59278,
  'under-approval': 59435,
  canceled: 59436,
  rejected: 59437,
  approved: 59438,
  closed: 59439,
  'canceled-en': 59440,
  'approved-en': 59441,
  'rejected-en': 59442,
  'under-approval-en': 59443,
  'closed-en': 59444,
  'pending-audit': 59445,
  'under-audit': 59446,
  withdrawn: 59447,
  declined: 59448,
  yijinzhi: 59449,
  yitongguo1: 59450,
  zhongdian: 59451,
  qidian: 59452,
  zhedie: 59453,
  warn: 59454,
  look: 59455,
  switchover: 59456,
  close: 59458,
  'face-id': 59459,
  'gesture-password': 59460,
  'applock-next': 59461,
  'touch-id': 59463,
  'circle-checked': 59465,
  'circle-none': 59466,
  workbench: 59490,
  'me-focused': 59491,
  me: 59492,
  'workbench-focused': 59493,
  'appStore-focused': 59494,
  appStore: 59495,
  sms: 59518,
  'min-arrow-down': 59534,
  'min-arrow-up': 59535,
  'check-valid': 59737,
};

/** The one-character text of a glyph; an unknown name draws nothing. */
export function getIconGlyph(name: string): string {
  // The own-property check keeps a name such as 'toString' from finding what objects inherit, so
  // it counts as unknown like a misspelt one.
  const code = Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
  // The codes in the map all fit one UTF-16 unit (the highest is 59737), which fromCharCode needs;
  // 'warn' gives the single character 59454.
  return code === undefined ? '' : String.fromCharCode(code);
}
// Hangs the table itself on the function, not a copy, so a change made through it shows in later
// lookups.
getIconGlyph.map = map;

export default getIconGlyph;
