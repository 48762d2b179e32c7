// The stack's reading of colours against the colour library's own.
import Library from 'color';

import Color from './navigationAlpha.web';
// As once a chunk that uses the library has loaded: values not read here go to it.
import './navigationColorLoaded.web';

type Read = { alpha(value?: unknown): unknown; toString(): string };

function outcome(make: () => Read, opacity: unknown) {
  try {
    const color = make();
    return { alpha: color.alpha(), text: String(color.alpha(opacity)), plain: String(color) };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

test.each([
  ['#000', 0.3, true],
  ['#FFF', 0.5, true],
  ['#1a2B3c', 0.25, true],
  ['#12345678', 1, true],
  ['#abcd', 0.333333, true],
  ['#abcdef00', 0.2, true],
  ['rgb(242, 242, 242)', 0.3, true],
  ['rgba(0, 0, 0, 0)', 0.7, true],
  ['rgba(10,20,30,0.5)', 2, true],
  ['rgb(300 -5 128 / 40%)', -1, true],
  ['rgba(1, 2, 3, .)', 0.5, true],
  ['rgba(1, 2, 3, 1.2.3)', '0.4', true],
  ['transparent', 0.3, true],
  ['Transparent', 0.3, false],
  ['red', 0.3, false],
  ['rgb(10%, 20%, 30%)', 0.3, false],
  ['hsl(120, 50%, 50%)', 0.3, false],
  ['hwb(120, 10%, 10%)', 0.3, false],
  ['', 0.3, false],
  ['#12', 0.3, false],
  ['not a colour', 0.3, false],
])('%s with alpha %s (read here: %s)', (value, opacity, readHere) => {
  const expected = outcome(() => Library(value) as unknown as Read, opacity);
  expect(outcome(() => Color(value) as Read, opacity)).toEqual(expected);
  if (!('error' in expected)) expect(Color(value) instanceof Library).toBe(!readHere);
});

// A shown badge picks its text colour by whether its own is light.
test.each([
  '#000',
  '#FFF',
  '#808080',
  '#7f7f7f',
  '#ff3b30',
  'rgb(255, 69, 58)',
  'rgba(0, 122, 255, 0.5)',
  '#12345678',
  'transparent',
  'red',
  'hsl(60, 100%, 50%)',
])('%s reads as light or dark as the library reads it', (value) => {
  type Brightness = { isLight(): boolean; isDark(): boolean };
  const mine = Color(value) as Brightness;
  const theirs = Library(value) as unknown as Brightness;
  expect([mine.isLight(), mine.isDark()]).toEqual([theirs.isLight(), theirs.isDark()]);
});
