// The web engine's part that needs nothing from the app's script: the page's presets and the
// simulator with its scenario and handlers. The web build runs this module as soon as the engine's
// chunk has arrived, while the app's script is still being compiled (scripts/build-web.mjs);
// otherwise it runs when the engine is installed.
import { createSimulator } from './handlers';
import { readPresets, withoutRefused } from './handlers/shell';
import type { Simulator } from './Simulator';

function prepare(): Simulator {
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
  return createSimulator({ latency: 100, ...(scenario ? { scenario } : {}) });
}

/** The simulator the page plays, built when this module is first read. */
export const preparedSimulator: Simulator = prepare();
