// Shared by the identity platform's pages: which site the page plays (the web build names it in
// the sim_at parameter, which every next address keeps) and the way to the simulated engine.
globalThis.QorvexIdentityPage = {
  read() {
    const pieces = location.search.slice(1).split('&').filter(Boolean);
    const marker = pieces.find((piece) => piece.startsWith('sim_at=')) ?? '';
    let url = null;
    try {
      url = new URL(decodeURIComponent(marker.slice('sim_at='.length)));
    } catch {
      url = null;
    }
    const names = pieces.map((piece) => piece.split('=')[0]);
    return {
      site: url ? url.origin : '',
      host: url ? url.host : '',
      // The CAS platform answers as "cas", the OAuth one as "oauth2".
      kind: url && url.pathname.startsWith('/cas/') ? 'cas' : 'oauth2',
      has: (name) => names.includes(name),
      go(params) {
        const query = Object.entries(params).map(
          ([name, value]) => `${name}=${encodeURIComponent(value)}`,
        );
        location.assign(`?${[marker, ...query].filter(Boolean).join('&')}`);
      },
    };
  },
  // The client's window (same origin only: the browser keeps any other page out of it).
  service() {
    try {
      const api = window.parent !== window ? window.parent.__qorvexIdentity : undefined;
      return api && typeof api.signIn === 'function' ? api : null;
    } catch {
      return null;
    }
  },
};
