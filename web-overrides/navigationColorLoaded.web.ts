// The navigation kit's colour library for the kit's modules that come in chunks (tab items, top
// tabs, the header's search bar): it loads with them and is handed to navigationColor.web.ts, so
// that the badges and other start-up modules that call it later find it there.
import library from 'color';

import Color from './navigationColor.web';

// Kept as the value of this module, so the hand-over is not left out as unused.
const LoadedColor = Object.assign(Color, { library });

export default LoadedColor;
