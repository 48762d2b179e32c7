/**
 * The application center's demo resources ("TunnelService" "getApplist"): a dozen groups with
 * 300+ visible resources, among them the cases the client must drop or draw specially.
 */

type Resource = Record<string, unknown>;

// Code points of res/fonts/iconfont.ttf, in the engine's "&#x...;" form.
const GLYPHS = ['&#xe862;', '&#xe867;', '&#xe6f4;', '&#xe78e;', '&#xe87e;', '&#xe840;', '&#xe83f;'];

function web(name: string, accessAddress: string, extra: Resource = {}): Resource {
  return {
    name,
    accessAddress,
    accessModel: 'WEB',
    domainList: [],
    icon: { path: GLYPHS[name.length % GLYPHS.length], type: 'font' },
    ext: {},
    associated: true,
    ...extra,
  };
}

// Served inside the tunnel: an http(s) address of a private host, opened by its address alone.
function tunnel(name: string, accessAddress: string, extra: Resource = {}): Resource {
  return web(name, accessAddress, { accessModel: 'L3VPN', ...extra });
}

/** An uploaded picture; its path is relative to the gateway, as the engine sends it. */
const upload = (file: string) => ({
  iconv2: { path: `/resource/client/icon/${file}`, type: 'upload' },
});

function catalogue(): Resource[] {
  const apps: Resource[] = [];
  for (let i = 1; i <= 240; i += 1) {
    const n = String(i).padStart(3, '0');
    apps.push(web(`App ${n}`, `https://apps.example.com/app/${n}`));
  }
  return apps;
}

function numbered(prefix: string, host: string, count: number): Resource[] {
  return Array.from({ length: count }, (_, i) =>
    web(`${prefix} ${i + 1}`, `https://${host}/${i + 1}`),
  );
}

export function defaultResources(): Resource[] {
  return [
    {
      name: 'Office',
      apps: [
        web('Intranet portal', 'https://portal.example.com', upload('portal.png')),
        web('Mail', 'https://mail.example.com'),
        web('Calendar', 'https://calendar.example.com', upload('calendar.png')),
        web('Private wiki', 'https://wiki.corp.example.com', {
          domainList: [{ domain: 'wiki.corp.example.com', ip: '10.0.1.20' }],
        }),
        web('Photo board', 'https://photos.example.com', {
          icon: { path: '', type: 'capture' },
        }),
        web('Forms', '', { icon: { path: '&#xe78e;', type: 'font' } }),
      ],
    },
    {
      name: 'Engineering',
      apps: [
        tunnel('Build server', 'http://10.0.0.12:8080'),
        tunnel('Source control', 'https://10.0.0.13'),
        tunnel('Database console', 'https://10.0.0.14:8443'),
        web('File share', 'ftp://files.example.com'),
      ],
    },
    { name: 'Finance', apps: numbered('Ledger', 'finance.example.com', 8) },
    { name: 'People', apps: numbered('HR desk', 'hr.example.com', 6) },
    { name: 'Sales', apps: numbered('CRM view', 'crm.example.com', 10) },
    { name: 'Support', apps: numbered('Ticket queue', 'support.example.com', 12) },
    {
      name: 'Design',
      apps: [
        ...numbered('Studio', 'design.example.com', 9),
        web('Retired studio', 'https://old-design.example.com', { ext: { hide: 1 } }),
        web('Studio archive', 'https://archive-design.example.com', { ext: { hide: '1' } }),
      ],
    },
    { name: 'Catalogue', apps: catalogue() },
    { name: 'Research', apps: numbered('Lab notebook', 'lab.example.com', 7) },
    {
      name: 'Legal',
      apps: [
        web('Contracts', 'https://legal.example.com/contracts'),
        web('Policies', 'https://legal.example.com/policies', { associated: false }),
      ],
    },
    { name: 'ops-hide-tools', apps: numbered('Ops tool', 'ops.example.com', 3) },
    {
      name: 'Archive',
      apps: numbered('Old system', 'legacy.example.com', 4).map((app) => ({
        ...app,
        associated: false,
      })),
    },
  ];
}

/** The VPN-type gateway's list: host-form web addresses, no scheme; the tunnel's has one. */
export function vpnGatewayResources(): Resource[] {
  return [
    {
      name: 'Intranet',
      apps: [
        web('Portal', 'intranet.example.com'),
        web('Reports', 'reports.example.com:8443'),
        tunnel('Terminal server', 'https://10.8.0.5'),
      ],
    },
  ];
}
