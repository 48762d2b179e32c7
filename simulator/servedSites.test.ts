import { defaultScenario } from './scenario';
import { createServedSitesHook, METHOD_ICONS, servedRoutes } from './servedSites';

const OWN = 'http://127.0.0.1:8081';
const LOGIN = 'https://sso.example.com/cas/login';
const AT = `sim_at=${encodeURIComponent(LOGIN)}`;
const OAUTH = 'https://oauth.example.com/oauth2/authorize';

describe('the served sites of the web build', () => {
  const routes = servedRoutes(defaultScenario());
  const hook = createServedSitesHook(OWN, () => routes);

  it.each([
    [`${LOGIN}?rad=1`, `${OWN}/sim/identity/login.html?${AT}&rad=1`],
    [LOGIN, `${OWN}/sim/identity/login.html?${AT}`],
    [
      `${LOGIN}?service=a%26b#!/login`,
      `${OWN}/sim/identity/login.html?${AT}&service=a%26b#!/login`,
    ],
    ['https://SSO.example.com/cas/login', `${OWN}/sim/identity/login.html?${AT}`],
    [
      'https://sso.example.com/cas/logout',
      `${OWN}/sim/identity/logout.html?sim_at=${encodeURIComponent('https://sso.example.com/cas/logout')}`,
    ],
    [
      `${OAUTH}?client_id=qorvex&response_type=code&rad=9`,
      `${OWN}/sim/identity/login.html?sim_at=${encodeURIComponent(OAUTH)}&client_id=qorvex&response_type=code&rad=9`,
    ],
  ])('%s is served as %s and maps back', (site, served) => {
    expect(hook.toServed(site)).toBe(served);
    expect(hook.toGateway(served)).toBe(
      new URL(site).href.replace(/^https:\/\/SSO/, 'https://sso'),
    );
  });

  it.each([
    'https://sso.example.com/cas/other',
    'http://sso.example.com/cas/login',
    'https://sso.example.com:8443/cas/login',
    'https://gateway.example.com/cas/login',
    'https://evil.example.net/cas/login',
    'javascript:alert(1)',
    '/cas/login',
    'not an address',
  ])('%s is not served', (address) => {
    expect(hook.toServed(address)).toBeNull();
  });

  it.each([
    // The page's own later address: the site parameter anywhere, the rest kept as it came.
    [
      `${OWN}/sim/identity/login.html?source=auth_cas&${AT}&username=alice&data=%7B%22ticket%22%3A%22ST-1%22%7D`,
      `${LOGIN}?source=auth_cas&username=alice&data=%7B%22ticket%22%3A%22ST-1%22%7D`,
    ],
    // Not served pages, or a page that does not play the site it names: unchanged.
    [`${OWN}/app.html?${AT}`, `${OWN}/app.html?${AT}`],
    [`${OWN}/sim/identity/logout.html?${AT}`, `${OWN}/sim/identity/logout.html?${AT}`],
    [
      `${OWN}/sim/identity/login.html?sim_at=${encodeURIComponent('https://evil.example.net/cas/login')}`,
      `${OWN}/sim/identity/login.html?sim_at=${encodeURIComponent('https://evil.example.net/cas/login')}`,
    ],
    [
      `${OWN}/sim/identity/login.html?sim_at=%E0%A4%A`,
      `${OWN}/sim/identity/login.html?sim_at=%E0%A4%A`,
    ],
    [
      `http://other.host:8081/sim/identity/login.html?${AT}`,
      `http://other.host:8081/sim/identity/login.html?${AT}`,
    ],
    ['https://sso.example.com/cas/login?x=1', 'https://sso.example.com/cas/login?x=1'],
  ])('%s maps back to %s', (served, site) => {
    expect(hook.toGateway(served)).toBe(site);
  });

  it('takes only plain page names inside the served folder from the data', () => {
    const scenario = defaultScenario();
    scenario.gateways.push({
      address: 'https://odd.example.com',
      servedPages: {
        '/a': '../app.html',
        '/b': 'https://evil.example.net/x.html',
        '/c': 'ok/page.html',
      },
    });
    const fromData = [...servedRoutes(scenario)].filter(
      // Beside the routes every gateway has: its icons, its icon folders, its web-VPN shortcut.
      ([site]) =>
        site.includes('odd') &&
        !site.includes('/portal/icons/') &&
        !site.endsWith('*') &&
        !site.endsWith('/portal/shortcut.html'),
    );
    expect(fromData).toEqual([['https://odd.example.com/c', 'ok/page.html']]);
  });
});

describe('the demo sites the client opens', () => {
  const routes = servedRoutes(defaultScenario());
  const hook = createServedSitesHook(OWN, () => routes);
  const page = (site: string, rest = '') =>
    `${OWN}/sim/site/page.html?sim_at=${encodeURIComponent(site)}${rest}`;

  it.each([
    [
      'https://mail.example.com/?__sdpData=%7B%7D',
      page('https://mail.example.com/', '&__sdpData=%7B%7D'),
    ],
    ['http://10.0.0.12:8080', page('http://10.0.0.12:8080/')],
    ['https://apps.example.com/app/007', page('https://apps.example.com/app/007')],
    ['https://reports.example.com:8443/q', page('https://reports.example.com:8443/q')],
    [
      'https://store.example.com/redeem?ctx=apps&code=RDM-1',
      page('https://store.example.com/redeem', '&ctx=apps&code=RDM-1'),
    ],
    [
      'https://gateway.example.com/resource/client/uem/appstore/public/icon/wiki',
      `${OWN}/sim/site/icon.png?sim_at=${encodeURIComponent('https://gateway.example.com/resource/client/uem/appstore/public/icon/wiki')}`,
    ],
  ])('%s is served as %s and maps back', (site, served) => {
    expect(hook.toServed(site)).toBe(served);
    expect(hook.toGateway(served)).toBe(new URL(site).href);
  });

  it.each([
    'https://store.example.com/other',
    'https://gateway.example.com/portal/other.html',
    'ftp://files.example.com',
    'https://evil.example.net/',
  ])('%s is not served', (address) => {
    expect(hook.toServed(address)).toBeNull();
  });

  it("the gateways' own pages keep their page", () => {
    expect(hook.toServed('https://sso.example.com/cas/login')).toContain(
      '/sim/identity/login.html',
    );
  });
});

describe('the login methods’ icons', () => {
  it('every icon the demo gateways name is served on every gateway from a file of its own', () => {
    const scenario = defaultScenario();
    const routes = servedRoutes(scenario);
    const named = new Set(JSON.stringify(scenario).match(/\/portal\/icons\/[\w-]+\.png/g) ?? []);
    expect(named.size).toBeGreaterThan(5);
    const { existsSync } = jest.requireActual<typeof import('fs')>('fs');
    for (const gateway of scenario.gateways) {
      const origin = new URL(gateway.address).origin;
      for (const path of named) {
        const page = routes.get(`${origin}${path}`);
        expect(page).toBe(path.slice(1));
        expect(existsSync(`${__dirname}/web/${page}`)).toBe(true);
      }
    }
    expect(METHOD_ICONS.length).toBe(new Set(METHOD_ICONS).size);
  });
});
