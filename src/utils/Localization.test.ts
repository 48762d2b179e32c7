import {
  getLocalizationLanguage,
  Localization,
  type MessageKey,
  setLocalizationLanguage,
} from './Localization';

jest.mock('../i18n/lang/zh', () => ({
  __esModule: true,
  default: {
    plain: '纯文本',
    twice: '{0} 和 {0}',
    pair: '{0}-{1}',
    third: '第三个 {2}',
    padded: '{01}',
    named: '{name} {0}',
    onlyZh: '只有中文',
    caring_mode_title: '关怀模式',
    authentication: { serverAuth: { setServer: '设置服务器' } },
  },
}));
jest.mock('../i18n/lang/en', () => ({
  __esModule: true,
  default: {
    plain: 'plain text',
    pair: '{0}-{1}',
    authentication: { serverAuth: { setServer: 'Set server' } },
  },
}));

afterEach(() => setLocalizationLanguage('zh'));

// The stand-in catalogue above holds keys the real one does not.
const standIn = (key: string) => key as MessageKey;

// The typecheck runs these lines; the function is never called. Each `@ts-expect-error` fails
// the typecheck when its line stops being an error.
function keyChecks(runtimeText: string): void {
  Localization('caring_mode_title');
  Localization('authentication.serverAuth.setServer');
  Localization('logout_type_default', 'Qorvex');

  // @ts-expect-error a misspelt flat key
  Localization('caring_mode_titel');
  // @ts-expect-error a misspelt text of a group
  Localization('authentication.serverAuth.setServr');
  // @ts-expect-error a group is no text
  Localization('authentication.serverAuth');
  // @ts-expect-error a string only known at run time
  Localization(runtimeText);
}

describe('Localization', () => {
  test('starts in Chinese', () => {
    expect(typeof keyChecks).toBe('function');
    expect(getLocalizationLanguage()).toBe('zh');
    expect(Localization('authentication.serverAuth.setServer')).toBe('设置服务器');
  });

  test.each([
    ['empty key', '', [], ''],
    ['absent key', undefined, [], ''],
    ['null key', null, [], ''],
    ['no placeholders, extra args', 'plain', [1, 2], '纯文本'],
    ['flat key', 'caring_mode_title', [], '关怀模式'],
    ['{0} twice with one argument', 'twice', ['A'], 'A 和 A'],
    ['{2} with two arguments stays', 'third', ['a', 'b'], '第三个 {2}'],
    ['{1} without its argument stays', 'pair', ['x'], 'x-{1}'],
    ['leading zero reads as index 1', 'padded', ['a', 'b'], 'b'],
    ['named braces stay', 'named', ['v'], '{name} v'],
    ['numbers in decimal form', 'pair', [3, 0.5], '3-0.5'],
    ['argument text is not scanned again', 'pair', ['{1}', 'z'], '{1}-z'],
  ])('%s', (_label, key, args, expected) => {
    expect(Localization(key && standIn(key), ...(args as unknown[]))).toBe(expected);
  });

  test('English texts, with Chinese fallback and "" for unknown keys', () => {
    setLocalizationLanguage('en');
    expect(Localization('authentication.serverAuth.setServer')).toBe('Set server');
    expect(Localization(standIn('pair'), 1, 2)).toBe('1-2');
    expect(Localization(standIn('onlyZh'))).toBe('只有中文');
    expect(Localization(standIn('no.such.key'))).toBe('');
    expect(Localization(standIn('authentication.serverAuth'))).toBe('');
  });
});
