/*
 * Follows a web resource from the tap to the browser: the address built from the ticket, the
 * checks on it, and the prompts shown when the tunnel or the online state is missing. Spies on the
 * browser, alerts and toasts record into arrays instead of acting, the simulator answers the
 * ticket request, and event listeners play the screens that report or change the state. Server
 * type and system flags live in shared data objects, so they are set afresh before each test.
 */
import { screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { closeAlerts, renderAlertRoot, shownAlertButtons } from '../../jest/alerts';
import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXHud from '../component/KXHud';
import KXToast from '../component/KXToast';
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import SystemData from '../data/SystemData';
import { enableJSSDK } from '../sdk';
import { Localization } from '../utils/Localization';
import * as LogUtil from '../utils/LogUtil';
import ApplicationCenterController, {
  buildSslWebvpnUrl,
  type OpenRecord,
} from './ApplicationCenterController';

enableJSSDK();

const sim = () => getSimulator();
/**
 * Holds +, / and = on purpose: they must arrive as %2B, %2F and %3D, so a missing encoding step
 * changes the expected address.
 */
const SDP_TICKET = 'TK+1/=';
/**
 * A complete ticket reply of a VPN gateway. Tests replace one field at a time, so a refusal can be
 * put down to that field.
 */
const VPN = {
  sidTicket: 'abcd',
  vpnAddress: 'https://vpn.example.com',
  webVpnScheme: 'https:',
  webVpnPort: 443,
  webVpnHostName: 'webvpn.example.com',
};

let opened: string[];
let alerts: any[];
let toasts: unknown[];
/**
 * What the status listener below reports. A test changes it before acting, and going online sets
 * it back to true.
 */
let visit: { isOnline: boolean };
/**
 * One array for the whole run, emptied by its length before each test because the listeners push
 * into this very object.
 */
const events: { name: string; payload: any }[] = [];
let subs: { remove: () => void }[] = [];

/**
 * Call it before the opening starts, as the request is answered from this script.
 */
function answerTicket(data: Record<string, unknown>): void {
  sim().script('QorvexService', 'getSidTicket', { reply: { code: 0, data } });
}

beforeEach(() => {
  opened = [];
  alerts = [];
  toasts = [];
  events.length = 0;
  visit = { isOnline: true };
  AuthConfigData.setServerType(SERVER_TYPE.SDP);
  // The openAppAccess listener turns the tunnel flag on, and without this reset the next test
  // would start with the tunnel up.
  SystemData.setInfo({ isL3VPNEnabled: false, isSpaEnabled: false });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
  jest.spyOn(KXAlert, 'show').mockImplementation((options) => {
    alerts.push(options);
    return {} as any;
  });
  jest.spyOn(KXToast, 'show').mockImplementation((message) => {
    toasts.push(message);
  });
  // The app-center screen and the message bar, as far as the opening needs them.
  subs = [
    DeviceEventEmitter.addListener('loadAppVisitStatus', (p) => {
      events.push({ name: 'loadAppVisitStatus', payload: p });
      // Answers within the emit itself, so a test can check the result right after the call. The
      // SPA and tunnel fields are false here in every test; the tests vary those two through
      // SystemData.
      p.callback({ ...visit, isSpaEnabled: false, isL3VPNEnabled: false });
    }),
    DeviceEventEmitter.addListener('openAppAccess', (p) => {
      events.push({ name: 'openAppAccess', payload: p });
      // Plays the tunnel coming up, and does so before the callback, so whatever continues from
      // there finds it up.
      SystemData.setInfo({ isL3VPNEnabled: true });
      p.callback?.();
    }),
    DeviceEventEmitter.addListener('setOnlineStatus', (p) => {
      events.push({ name: 'setOnlineStatus', payload: p });
      // The state changes before the callback, so a status asked for again from inside it already
      // reads online.
      visit.isOnline = true;
      p.callback?.(true);
    }),
  ];
});

afterEach(() => {
  // The emitter is shared by all tests; a listener left behind would answer the next test's events
  // a second time.
  subs.forEach((s) => s.remove());
  jest.restoreAllMocks();
  KXHud.destroy?.();
  AuthConfigData.setServerType(SERVER_TYPE.SDP);
});

async function settle(): Promise<void> {
  // One flush is not enough, because one step queues the next: a press raises its event a tick
  // later, and the ticket request follows after that.
  for (let i = 0; i < 10; i++) await flush();
}

/**
 * The default index is worked out at each call, so it means the newest alert at that moment.
 */
function press(button: 'leftButton' | 'rightButton', index = alerts.length - 1): void {
  alerts[index][button].onPress?.();
}

describe('the web-VPN shortcut address', () => {
  // In the first row the host becomes oa.corp.local.webvpn.example.com:443, the path and query
  // stay, and the extra parameters join with & as a query exists. The ticket abcd is YWJjZA== in
  // Base64. Its = signs are encoded once as a parameter and once more with the whole inner
  // address, giving %253D. A host alone gets / and ? first. In the marker row the ticket goes
  // straight behind the marker, and the shortcut page is not used.
  test.each([
    [
      'a path with a query',
      'oa.corp.local/home/index.jsp?id=7',
      'https://vpn.example.com/portal/shortcut.html?twfid=abcd&url=https%3A%2F%2Foa.corp.local.webvpn.example.com%3A443%2Fhome%2Findex.jsp%3Fid%3D7%26brisvel_redirect%3D1%26brisvel_sessid%3DYWJjZA%253D%253D',
    ],
    [
      'a host alone',
      'oa.corp.local',
      'https://vpn.example.com/portal/shortcut.html?twfid=abcd&url=https%3A%2F%2Foa.corp.local.webvpn.example.com%3A443%2F%3Fbrisvel_redirect%3D1%26brisvel_sessid%3DYWJjZA%253D%253D',
    ],
    ['the marker', '/kxtwf/app?x=1', 'https://vpn.example.com/kxtwfabcd/app?x=1'],
    [
      'a full address: its scheme is not taken as the host',
      'https://oa.corp.local/home',
      'https://vpn.example.com/portal/shortcut.html?twfid=abcd&url=https%3A%2F%2Foa.corp.local.webvpn.example.com%3A443%2Fhome%3Fbrisvel_redirect%3D1%26brisvel_sessid%3DYWJjZA%253D%253D',
    ],
  ])('%s', (_name, address, expected) => {
    expect(
      buildSslWebvpnUrl(
        address,
        VPN.sidTicket,
        VPN.vpnAddress,
        VPN.webVpnScheme,
        VPN.webVpnPort,
        VPN.webVpnHostName,
      ),
    ).toBe(expected);
  });

  test('a UTF-8 ticket is Base64-encoded from its bytes; a broken address is left unencoded', () => {
    const url = buildSslWebvpnUrl('h', 'ü', 'v', 's:', 1, 'w');
    // The letter ü is the two UTF-8 bytes C3 BC, which give w7w=. Encoding its single character
    // code FC instead would give /A==.
    expect(url).toContain(encodeURIComponent(encodeURIComponent('w7w=')));
    // A lone surrogate makes encodeURIComponent throw, so the inner address is expected as it is,
    // still with its ? behind the path.
    expect(buildSslWebvpnUrl('h/\uD800', 't', 'v', 's:', 1, 'w')).toContain(
      '&url=s://h.w:1/\uD800?',
    );
  });
});

describe('opening through the SDP ticket', () => {
  // The two rows differ in the joining character: ? when the address has no query yet, & when it
  // has one. The value is the JSON text of fromApp and sidTicket, percent-encoded.
  test.each([
    [
      'https://oa.example.com/portal/index.html',
      'https://oa.example.com/portal/index.html?__sdpData=%7B%22fromApp%22%3A1%2C%22sidTicket%22%3A%22TK%2B1%2F%3D%22%7D',
    ],
    [
      'https://oa.example.com/index?lang=en',
      'https://oa.example.com/index?lang=en&__sdpData=%7B%22fromApp%22%3A1%2C%22sidTicket%22%3A%22TK%2B1%2F%3D%22%7D',
    ],
  ])('%s', async (accessAddress, expected) => {
    answerTicket({ sidTicket: SDP_TICKET });
    // The record arrives with data of an earlier opening. The expected address has fromApp 1 and
    // the new ticket, so the old values must be replaced and not kept or merged.
    const record: OpenRecord = {
      name: 'OA',
      accessAddress,
      sdpData: { fromApp: 9, sidTicket: 'old' },
    };
    await new ApplicationCenterController().openWebResources(record);
    expect(opened).toEqual([expected]);
  });

  test('no log line carries the ticket or the target', async () => {
    const lines: string[] = [];
    for (const level of ['LOGI', 'LOGW', 'LOGE'] as const) {
      jest.spyOn(LogUtil, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    answerTicket({ sidTicket: SDP_TICKET });
    await new ApplicationCenterController().openWebResources({
      accessAddress: 'https://oa.example.com/secret-path',
    });
    // Shows first that the opening ran to its end; without it an early stop would leave no log
    // lines and the next check would pass for nothing.
    expect(opened).toHaveLength(1);
    // The encoded ticket in an address reads TK%2B1, which the first alternative misses; the
    // parameter name in the last one catches that form.
    expect(lines.join('\n')).not.toMatch(/TK\+1|secret-path|sdpData=/);
  });

  test('a refused ticket is a toast; nothing opens and the overlay goes', async () => {
    sim().script('QorvexService', 'getSidTicket', {
      reply: { code: 75000001, message: 'ticket error' },
    });
    // Not awaited: settle() below gives the refusal its time, so the test does not depend on when
    // this promise ends.
    void new ApplicationCenterController().openWebResources({
      accessAddress: 'https://a.example.com',
    });
    await settle();
    expect(toasts).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(KXHud.isShowing()).toBe(false);
  });
});

test('a VPN gateway (and any type but SDP) opens the shortcut address', async () => {
  for (const type of [SERVER_TYPE.VPN, 7]) {
    AuthConfigData.setServerType(type);
    answerTicket(VPN);
    await new ApplicationCenterController().openWebResources({ accessAddress: 'oa.corp.local' });
  }
  expect(opened).toHaveLength(2);
  // Only the beginning is compared, because the table for the shortcut address already fixes the
  // rest character by character.
  for (const url of opened)
    expect(url.startsWith('https://vpn.example.com/portal/shortcut.html?twfid=abcd&url=')).toBe(
      true,
    );
});

describe("a VPN gateway's ticket data goes only to hosts it names plainly", () => {
  // Each value makes the real host differ from what the eye reads, or is no plain web host at all.
  // Text before @ is user information, browsers read a backslash as a slash, and U+3002 counts as
  // a dot in host names, so vpn.example.com becomes a mere prefix of a longer name. U+200B is
  // invisible, and U+202E reverses the display order.
  test.each([
    ['vpnAddress', 'https://vpn.example.com@evil.example.net'],
    ['vpnAddress', 'https://evil.example.net\\@vpn.example.com'],
    ['vpnAddress', 'https://vpn.example.com\u3002evil.example.net'],
    ['vpnAddress', 'https://vpn\u200b.example.com'],
    ['vpnAddress', 'https://vpn.example.com\u202e'],
    ['vpnAddress', 'javascript:alert(1)//'],
    ['vpnAddress', ''],
    ['webVpnHostName', 'x@evil.example.net'],
    ['webVpnHostName', 'webvpn.example.com\\evil'],
    ['webVpnScheme', 'https://evil.example.net@'],
  ])('%s %j: a toast, nothing opens, the overlay goes', async (field, value) => {
    AuthConfigData.setServerType(SERVER_TYPE.VPN);
    answerTicket({ ...VPN, [field]: value });
    const callback = jest.fn();
    const record: OpenRecord = { accessAddress: 'oa.corp.local/home', callback };
    await new ApplicationCenterController().openWebResources(record);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    // The ticket data must not be stored on the record either, where a later opening could pick it
    // up.
    expect(record.vpnData).toBeUndefined();
    expect(toasts).toEqual([Localization('appCenter_url_invalid')]);
    expect(KXHud.isShowing()).toBe(false);
  });
});

// The path of 3000 characters makes the address far longer than a host name can be, so a length
// rule put on the whole address would fail here.
test('a VPN resource with a long path still opens: only the hosts are judged', async () => {
  AuthConfigData.setServerType(SERVER_TYPE.VPN);
  answerTicket(VPN);
  await new ApplicationCenterController().openWebResources({
    accessAddress: `oa.corp.local/${'p'.repeat(3000)}`,
  });
  expect(toasts).toEqual([]);
  expect(opened).toHaveLength(1);
});

describe('the last checks before the browser', () => {
  // An address without a scheme is refused like one with a foreign scheme. The scheme's case does
  // not matter, and the address reaches the browser as written, not in lower case.
  test.each([
    ['ftp://files.example.com', false],
    ['files.example.com', false],
    ['HTTPS://Upper.example.com', true],
  ])('%s opens: %p', (accessAddress, opens) => {
    // Checked without waiting: for a plain web resource the checks and the call to the browser
    // happen within openUrl itself.
    new ApplicationCenterController().openUrl({ accessAddress });
    expect(opened).toEqual(opens ? [accessAddress] : []);
    expect(toasts).toEqual(opens ? [] : [Localization('appCenter_url_invalid')]);
  });

  test.each([
    'https://oa.example.com@evil.example.net/portal',
    'https://user:pw@oa.example.com',
    'https://evil.example.net\\@oa.example.com',
    'https://evil.example.net\\oa.example.com/index',
    'https://oa.example.com/a\\b',
    'https://mail.example.com\u3002evil.example.net/',
    'https://mail.example.com\uff0eevil.example.net/',
    'https://mail\u200b.example.com/',
    'https://mail.example.com\u202e/ten.live',
  ])('%j hides its host: refused before the ticket or the callback', async (accessAddress) => {
    // The ticket is ready, so nothing but the check on the address keeps it from being opened.
    answerTicket({ sidTicket: SDP_TICKET });
    const callback = jest.fn();
    await new ApplicationCenterController().openWebResources({
      accessAddress,
      callback,
      actionType: 'autoTest',
    });
    // The first call would hand the target to the callback, this one to the browser. Both ways out
    // must be closed, hence the two toasts.
    await new ApplicationCenterController().openWebResources({ accessAddress });
    expect(callback).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([
      Localization('appCenter_url_invalid'),
      Localization('appCenter_url_invalid'),
    ]);
  });

  test('no address: the alert with the name and its one button, nothing opens', async () => {
    // Drawn for real, so a second button shows.
    jest.mocked(KXAlert.show).mockRestore();
    // The real alert needs its root on screen before openUrl shows it.
    renderAlertRoot();
    new ApplicationCenterController().openUrl({ name: 'Forms' });
    expect(await shownAlertButtons()).toEqual([Localization('button.know')]);
    expect(screen.getByText(Localization('appCenter_url_empty', 'Forms'))).toBeTruthy();
    expect(opened).toEqual([]);
    closeAlerts();
  });

  // The scheme check is passed over in this mode: the FTP address refused in the table above
  // reaches the callback here. The check for a hidden host still applies, as the test before last
  // shows.
  test('"autoTest" hands the target to the callback and opens nothing, FTP included', () => {
    const callback = jest.fn();
    new ApplicationCenterController().openUrl({
      accessAddress: 'ftp://files.example.com',
      actionType: 'autoTest',
      callback,
    });
    expect(callback).toHaveBeenCalledWith('ftp://files.example.com');
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('a tunnel resource asks again and opens only with the tunnel up and online', () => {
    const tunnel = { accessAddress: 'http://10.8.0.5', accessModel: 'L3VPN' };
    SystemData.setInfo({ isL3VPNEnabled: true });
    visit.isOnline = false;
    new ApplicationCenterController().openUrl(tunnel);
    expect(opened).toEqual([]);
    visit.isOnline = true;
    new ApplicationCenterController().openUrl(tunnel);
    expect(opened).toEqual(['http://10.8.0.5']);
    // Two events mean that the second call asked again instead of relying on the first answer.
    expect(events.filter((e) => e.name === 'loadAppVisitStatus')).toHaveLength(2);
  });
});

describe('the decision', () => {
  const web = { name: 'Mail', accessAddress: 'https://mail.example.com' };
  // Differs from the plain resource in its domain list alone, so a changed outcome in the table
  // comes from that list.
  const dns = { ...web, domainList: ['mail.corp'] };
  const l3 = { name: 'T', accessAddress: 'http://10.8.0.5', accessModel: 'L3VPN' };
  const TEXT = {
    spa: 'appCenter_open_tunnle_spa_alert_content',
    dns: 'appCenter_open_tunnle_dns_alert_content',
    plain: 'appCenter_open_tunnle_alert_content',
    online: 'appCenter_select_online_alert_content',
  };
  // resource, tunnel up, SPA, online → the prompt shown (or none) and whether it opened at once
  test.each([
    ['web', web, false, false, true, null, true],
    ['web offline', web, false, false, false, 'online', false],
    ['web, tunnel on, offline', dns, true, false, false, 'online', false],
    ['web with DNS, tunnel off', dns, false, false, true, 'dns', false],
    ['web on SPA, tunnel off', web, false, true, true, 'spa', false],
    ['web with DNS on SPA: SPA wins', dns, false, true, false, 'spa', false],
    ['web with DNS, tunnel on', dns, true, false, true, null, true],
    ['L3VPN, tunnel on', l3, true, false, true, null, true],
    ['L3VPN, tunnel off', l3, false, false, true, 'plain', false],
    ['L3VPN on SPA, tunnel off', l3, false, true, true, 'spa', false],
  ] as const)('%s', async (_n, resource, tunnel, spa, online, prompt, opensAtOnce) => {
    // The rows fix the order of the prompts. With the tunnel down, SPA comes before the domain
    // list, and the general text is left for an L3VPN resource with neither. A missing tunnel also
    // comes before being offline: the row where SPA wins is offline, yet shows no online prompt.
    // With the tunnel up, being offline is what counts.
    SystemData.setInfo({ isL3VPNEnabled: tunnel, isSpaEnabled: spa });
    visit.isOnline = online;
    answerTicket({ sidTicket: 'T1' });
    // Passed as a copy, since rows share these objects and an opening may write ticket data onto
    // its record.
    new ApplicationCenterController().performOperation({ ...resource });
    await settle();
    expect(alerts.map((a) => a.content)).toEqual(
      prompt ? [Localization(TEXT[prompt as keyof typeof TEXT])] : [],
    );
    expect(opened.length).toBe(opensAtOnce ? 1 : 0);
    // The status is asked before anything is decided, even in the rows that end in a prompt.
    expect(events[0]).toMatchObject({ name: 'loadAppVisitStatus' });
    expect(events[0].payload.showHud).toBeUndefined();
  });

  test('tunnel prompt "OK" raises "openAppAccess" on the next tick, then opens with the ticket', async () => {
    answerTicket({ sidTicket: 'T1' });
    new ApplicationCenterController().performOperation({ ...dns });
    await settle();
    expect(alerts[0].title).toBe(Localization('appCenter_open_tunnle_alert_title'));
    press('rightButton');
    // Looked at right after the press and before any flush, so an event raised inside the press
    // itself would fail here.
    expect(events.some((e) => e.name === 'openAppAccess')).toBe(false);
    await settle();
    expect(events.some((e) => e.name === 'openAppAccess')).toBe(true);
    // No second prompt stands in the way: the listener has set the tunnel flag and called back,
    // and the opening goes on by itself.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain('__sdpData=');
  });

  test('online prompt: "Cancel" does nothing, "OK" goes online and opens', async () => {
    visit.isOnline = false;
    answerTicket({ sidTicket: 'T1' });
    const controller = new ApplicationCenterController();
    controller.performOperation({ ...web });
    // The same resource twice gives two alerts, the first to cancel and the second to confirm.
    controller.performOperation({ ...web });
    await settle();
    expect(alerts[0].title).toBe(Localization('appCenter_select_online_alert_title'));
    press('leftButton', 0);
    expect(events.some((e) => e.name === 'setOnlineStatus')).toBe(false);
    press('rightButton', 1);
    await settle();
    // The event is raised without a target state; what it asks for is shown by its name and the
    // callback.
    expect(events.find((e) => e.name === 'setOnlineStatus')?.payload.onlineStatus).toBeUndefined();
    // One address for two alerts: it belongs to the confirmed one, and the cancelled one stays
    // without effect even after the state has changed to online.
    expect(opened).toHaveLength(1);
  });
});
