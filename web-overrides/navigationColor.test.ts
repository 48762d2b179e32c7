// Before a chunk has brought the colour library, the stack's colours are read through the browser.
import Color from './navigationAlpha.web';
import { colorLibrary } from './navigationColor.web';

type Read = { alpha(value?: unknown): unknown; toString(): string };

// The browser's canvas writes a colour it knows as hexadecimal and keeps its style otherwise.
const KNOWN: Record<string, string> = { '#000': '#000000', '#fff': '#ffffff', red: '#ff0000' };
const page = globalThis as { document?: unknown };
beforeAll(() => {
  page.document = {
    createElement: () => {
      let style = '#000000';
      const context = {
        get fillStyle() {
          return style;
        },
        set fillStyle(value: string) {
          const known =
            KNOWN[value] ?? (value.startsWith('hsl(120') ? 'rgb(64, 191, 64)' : undefined);
          if (known) style = known;
        },
      };
      return { getContext: () => context };
    },
  };
});
afterAll(() => {
  delete page.document;
});

test('the library is not there until a chunk hands it in', () => {
  expect(() => colorLibrary()).toThrow('not loaded');
});

test.each([
  ['red', 'rgba(255, 0, 0, 0.3)'],
  ['hsl(120, 50%, 50%)', 'rgba(64, 191, 64, 0.3)'],
])('%s is read through the browser', (value, text) => {
  expect(String((Color(value) as Read).alpha(0.3))).toBe(text);
});

test('a value the browser does not take either is left to the library, which is not there', () => {
  expect(() => Color('not a colour')).toThrow('not loaded');
});
