/** Two-way: THEME_MODES.CARING is 1 and THEME_MODES[1] is 'CARING'. */
export enum THEME_MODES {
  DEFAULT = 0,
  CARING = 1,
  LIGHT = 2,
  DARK = 3,
}
