// The web build's engine: the simulator, installed from the page's presets. The web entry loads
// this as a chunk of its own, since a device build carries no such JavaScript.
import { installSimulator } from '.';
import { readPresets, withoutRefused } from './handlers/shell';

export function installWebEngine(): void {
  // Start-up presets come from the page's query (the table in simulator/handlers/shell.ts).
  const location = globalThis.location;
  // The test relay serves the page with its key; such a page plays an engine with test support.
  const servedByRelay = Boolean(
    globalThis.document?.querySelector('meta[name="qorvex-relay-key"]')?.getAttribute('content'),
  );
  const { refused, scenario } = readPresets(location?.search ?? '', undefined, { servedByRelay });
  if (refused.length > 0 && location && globalThis.history) {
    // A refused value changes nothing: the client must not read it either.
    const search = withoutRefused(location.search, refused);
    globalThis.history.replaceState(
      globalThis.history.state,
      '',
      location.pathname + search + location.hash,
    );
  }

  installSimulator({ latency: 100, exposeGlobal: true, ...(scenario ? { scenario } : {}) });
}
