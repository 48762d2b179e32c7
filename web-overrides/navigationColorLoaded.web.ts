// The navigation kit's colour library for the kit's modules that come in chunks (tab items, top
// tabs, the header's search bar): it loads with them and is handed to navigationColor.web.ts, so
// that the badges and other start-up modules that call it later find it there. It starts on its
// first call: starting builds all its conversions (some six hundred functions and their table),
// and home's tab bar, given its colours, does not call it.
import Color from './navigationColor.web';

type ColorLibrary = (value: unknown, model?: string) => unknown;

const library: ColorLibrary = (value, model) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('color') as ColorLibrary)(value, model);

// Kept as the value of this module, so the hand-over is not left out as unused.
const LoadedColor = Object.assign(Color, { library });

export default LoadedColor;
