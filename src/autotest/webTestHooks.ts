// Browser tests drive the overlays through window.__qorvexUi; it exists only on the web and only
// when the page was opened with ?testHooks=1. It comes as a chunk of its own, so start-up does not
// carry the kit components it hands out.

import { LOGE } from '../utils/LogUtil';
import { renderingPlatform } from '../utils/PlatformUtil';

function testHooksRequested(): boolean {
  if (renderingPlatform() !== 'web') return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('testHooks') === '1';
}

if (testHooksRequested()) {
  import('./testHooks').then(
    (hooks) => hooks.installTestHooks(),
    (error: unknown) => LOGE('TestHooks', 'The test hooks could not load', String(error)),
  );
}
