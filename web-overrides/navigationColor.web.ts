// The colour library of the navigation kit, kept out of start-up: the kit calls it only for tab
// items, badges, top tabs and search bars, which come in chunks that bring the library with them
// (navigationColorLoaded.web.ts, which hands it in here). The stack's cards and headers, which
// start-up draws, need only a colour's alpha (navigationAlpha.web.ts).
type ColorLibrary = (value: unknown, model?: string) => unknown;

export default function Color(value: unknown, model?: string): unknown {
  return colorLibrary()(value, model);
}

/** Handed in as a property of the one shared function, which every reader keeps. */
const holder = Color as typeof Color & { library?: ColorLibrary };

export function colorLibrary(): ColorLibrary {
  if (!holder.library) throw new Error('the colour library is not loaded yet');
  return holder.library;
}
