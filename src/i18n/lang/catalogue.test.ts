/*
 * Tests the two catalogues first as plain data, then through Localization. Both trees are
 * flattened once, at load, into maps from dotted key to text, and the first group of tests
 * compares those maps with each other and with fixed lists. The second group sets the current
 * language, draws texts and compares them with literal results. That language is shared by all
 * callers of Localization, so each test sets it before drawing.
 */
import zh from './zh';
import en from './en';
import enRest from './enRest';
import enStart from './enStart';
import zhRest from './zhRest';
import zhStart from './zhStart';
import { Localization, type MessageKey, setLocalizationLanguage } from '../../utils/Localization';

type Tree = { [name: string]: string | Tree };

/**
 * Walks the tree depth first, carrying the path so far: { button: { cancel: 'Cancel' } } becomes
 * one entry, "button.cancel". An empty prefix marks the top level, where a name is used without a
 * leading dot. An empty group adds no entry.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of flatten(value, key)) out.set(k, v);
  }
  return out;
}

const zhTexts = flatten(zh as Tree);
const enTexts = flatten(en as Tree);
/**
 * A set, so a placeholder repeated in a text counts once and its position does not matter. match
 * gives null when nothing is found, hence the empty list. "{}" has no digit and is not counted.
 */
const placeholders = (text: string) => new Set(text.match(/\{\d+\}/g) ?? []);

describe('message catalogues', () => {
  it.each([
    ['zh', zhStart, zhRest, zh],
    ['en', enStart, enRest, en],
  ])('come in two parts (%s) that share no text and join to the whole', (_l, start, rest, all) => {
    const first = flatten(start as Tree);
    const second = flatten(rest as Tree);
    // A group name may occur in both parts, but a full path may not: joinParts lets the second
    // part win, so the first text would vanish.
    expect([...first.keys()].filter((key) => second.has(key))).toEqual([]);
    // joinParts merges groups one level deep only. A subgroup present in both parts would lose its
    // first half, and the sum would then exceed the size of the whole.
    expect(first.size + second.size).toBe(flatten(all as Tree).size);
  });

  it('hold the same keys in both languages', () => {
    expect([...enTexts.keys()].sort()).toEqual([...zhTexts.keys()].sort());
    // Both numbers change with the catalogue: adding or removing a text means updating 743, and
    // 372 as well if its key has a dot. The remaining 371 keys are flat.
    expect(zhTexts.size).toBe(743);
    const grouped = [...zhTexts.keys()].filter((k) => k.includes('.') && k !== '。');
    expect(grouped).toHaveLength(372);
  });

  it('give every key a non-empty text that differs between the languages', () => {
    const bad = [...zhTexts].filter(([key, text]) => {
      const other = enTexts.get(key);
      // An equal text counts as untranslated, so a word that is spelled alike in both languages
      // fails here too. The failing pairs are kept whole so that the report shows key and text.
      return !text || !other || text === other;
    });
    expect(bad).toEqual([]);
  });

  it('use the same placeholders in both texts of a key', () => {
    const mismatched = [...zhTexts]
      .filter(([key, text]) => {
        const a = placeholders(text);
        const b = placeholders(enTexts.get(key) ?? '');
        // Equal sizes plus no member of the first missing from the second means equal sets; the
        // size check alone would accept {0} against {1}.
        return a.size !== b.size || [...a].some((p) => !b.has(p));
      })
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('keep line breaks only where a text is laid out over several lines', () => {
    const multiLine = (texts: Map<string, string>) =>
      [...texts].filter(([, t]) => t.includes('\n')).map(([k]) => k);
    const expected = [
      'authentication.serverAuth.connectFailed',
      'authentication.serverAuth.invalidAddress',
      'auth_not_support_auth_desc',
      'workspace.openPC',
    ];
    // sort puts both lists in the same order, so neither catalogue order nor the order of the
    // expected list matters.
    expect(multiLine(zhTexts).sort()).toEqual(expected.sort());
    expect(multiLine(enTexts).sort()).toEqual(expected.sort());
    // Five pieces mean four line breaks, in both languages.
    expect(zhTexts.get('authentication.serverAuth.invalidAddress')!.split('\n')).toHaveLength(5);
    expect(enTexts.get('authentication.serverAuth.invalidAddress')!.split('\n')).toHaveLength(5);
  });

  // Keys that the shell, the route table and the result-code table look up by name.
  it.each([
    'authentication.serverAuth.addServerAddress',
    'authentication.QRScanAuth.scan',
    'qr_result',
    'authentication.more',
    'modify_password',
    'home.setting.about',
    'diagnosis_network',
    'diagnosis_report',
    'agreement.userAgreement',
    'agreement.statement',
    'log_share_title',
    'deviceManage_title',
    'deviceManage_device_detail',
    'deviceManage_remove_device',
    'home.security_setting.unlockSetting',
    'message.message',
    'home.setting.selfSet',
    'appStore_app_detail_title',
    'appStore_app_manager_title',
    'issue_common_title',
    'errorDescription_data_parsing_failed',
    'system_exception',
    'contact_admin',
    'cancel',
    'button.confirm',
    'home.backToDesktop',
    'appCentent_title',
    'workspace.workspace',
    'appStore_title',
    'me.me',
    'tunnel.permisson_denied',
    'tunnel.timeout',
    'errorDescription_auth_expire',
    'errorDescription_operation_failed',
    'errorDescription.couldNotResovleHost',
    'errorDescription.comfirmQrcodeRepate',
    'errorDescription.thirdAppAuthroizationFailed',
    'thirdAppAuth.innerParamsError',
    'thirdAppAuth.qywechatCompanyNotSame',
    'home.personal_info.server',
    'home.personal_info.account',
    'home.personal_info.domain',
    'home.personal_info.email',
    'home.personal_info.phone',
  ])('holds %s in both languages', (key) => {
    // Fails for a missing key (undefined) as well as for an empty text.
    expect(zhTexts.get(key)).toBeTruthy();
    expect(enTexts.get(key)).toBeTruthy();
  });
});

describe('texts drawn through Localization', () => {
  // The language outlives a test, so it is set back to Chinese after each one.
  afterEach(() => setLocalizationLanguage('zh'));

  // Arguments are matched to placeholders by number, not by where they stand: X and Y change
  // places between the Chinese and the English file request. A surplus argument is dropped, a
  // missing one leaves {0} visible, and an empty string still replaces its placeholder.
  it.each([
    ['zh', '。', [], '。'],
    ['en', '。', [], '.'],
    ['zh', 'semicolon', [], '：'],
    ['en', 'semicolon', [], ': '],
    ['zh', 'gesturePassword.verifyFailed', [3], '密码错误，还可以校验3次'],
    ['en', 'gesturePassword.verifyFailed', [3], 'Incorrect password. You have 3 more attempt(s)'],
    ['en', 'gesturePassword.verifyFailed', [], 'Incorrect password. You have {0} more attempt(s)'],
    ['en', 'authentication.onlineAccess.stopStrategy', ['L1', 'extra'], 'Block policy: L1'],
    ['en', 'file_approval_start_application', ['X', 'Y'], 'File Y Request from X'],
    ['zh', 'file_approval_start_application', ['X', 'Y'], 'X 发起的Y申请'],
    ['en', 'auth_smsAuth_please_enter_get_code', ['Mobile Number'], 'Mobile Number'],
    ['zh', 'auth_smsAuth_please_enter_get_code', ['手机号码'], '请输入手机号码获取验证码'],
    ['en', 'logout_type_default', ['Qorvex'], 'You have logged out of Qorvex'],
    [
      'zh',
      'trust_terminal_approvaling_description',
      [''],
      '您于提交的授信终端申请管理员暂未处理，请耐心等待',
    ],
    ['en', 'file_approve_apply_export_multi_file', ['a.pdf', 2], 'Files: 2 (incl. a.pdf)'],
    ['en', 'diagnosis_report', [], ' Diagnosis Report'],
    ['zh', 'hello', [], '您好'],
  ] as const)('%s %s %j gives %j', (lang, key, args, expected) => {
    setLocalizationLanguage(lang);
    expect(Localization(key, ...args)).toBe(expected);
  });

  it('leaves braces without digits untouched', () => {
    for (const lang of ['zh', 'en'] as const) {
      setLocalizationLanguage(lang);
      const raw = lang === 'zh' ? zhTexts : enTexts;
      // The drawn text must equal the catalogue's own text even though two arguments are passed.
      expect(Localization('auth_modify_password_rule', 'a', 'b')).toBe(
        raw.get('auth_modify_password_rule'),
      );
      expect(Localization('auth_modify_password_rule')).toContain('{}');
    }
  });

  it('joins the English unlock hint with one blank before its closing phrase', () => {
    setLocalizationLanguage('en');
    const start = Localization('home.security_setting.setGesture');
    const end = Localization('home.security_setting.privacyProtection');
    // The middle piece is optional, so the blanks inside the three texts must fit both ways of
    // joining them.
    expect(start + Localization('home.security_setting.touch') + end).toBe(
      'Set a gesture/fingerprint to protect your private information',
    );
    expect(start + end).toBe('Set a gesture to protect your private information');
  });

  // The same key is drawn twice in one run, so a text remembered from before the change would show
  // up here.
  it('switches the texts drawn after a change of language', () => {
    setLocalizationLanguage('zh');
    expect(Localization('button.cancel')).toBe('取消');
    setLocalizationLanguage('en');
    expect(Localization('button.cancel')).toBe('Cancel');
  });

  it('gives "" for a key neither catalogue holds; the app store alert has its button', () => {
    setLocalizationLanguage('en');
    // Keys the typecheck refuses, as data that is not checked could still bring them.
    expect(Localization('no_such_key' as MessageKey)).toBe('');
    // The group "button" exists and only the leaf is missing, a different way to fail from an
    // unknown top-level key.
    expect(Localization('button.no_such_leaf' as MessageKey)).toBe('');
    expect(Localization('')).toBe('');
    expect(Localization('sure')).toBe('OK');
    setLocalizationLanguage('zh');
    expect(Localization('sure')).toBe('确定');
  });
});
