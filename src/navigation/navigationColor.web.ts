// The colour library of the navigation kit, read on its first call instead of with the kit's
// modules: its modules' start (the conversion tables between colour models) cost milliseconds
// before the first screen, and the kit calls it only for some headers, buttons and tab items.
type ColorLibrary = (value: unknown, model?: string) => unknown;

let library: ColorLibrary | undefined;

export function colorLibrary(): ColorLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('color') as ColorLibrary;
  return library;
}

export default function Color(value: unknown, model?: string): unknown {
  return colorLibrary()(value, model);
}
