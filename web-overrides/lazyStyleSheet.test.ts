// The web's StyleSheet that compiles a style when first drawn against the library's own, which
// compiles in create(): the same class names, inline styles and CSS rules in the same groups.
type Sheet = {
  (style: unknown, options?: { writingDirection?: string }): unknown;
  create<T>(styles: T): T;
  flatten(...styles: unknown[]): object;
  compose(...styles: unknown[]): unknown;
  getSheet(): { id: string; textContent: string };
  absoluteFill: unknown;
  absoluteFillObject: object;
  hairlineWidth: number;
};

function load(path: 'eager' | 'lazy'): Sheet {
  let sheet!: Sheet;
  jest.isolateModules(() => {
    sheet =
      path === 'eager'
        ? require('react-native-web/dist/exports/StyleSheet').default
        : require('./lazyStyleSheet.web').default;
  });
  return sheet;
}

// Created in this order; `unused` is drawn only at the end.
function createAll(sheet: Sheet) {
  const a = sheet.create({
    box: { marginLeft: 4, paddingRight: 8, flex: 1 },
    fill: { position: 'absolute', left: 0, right: 0 },
    // Its start margin names the 12 px left and right margins before `late` asks for them.
    unused: { marginStart: 12, color: 'red' },
  });
  const b = sheet.create({
    logical: { marginStart: 4, start: 0, borderTopStartRadius: 3 },
    text: { textAlign: 'start', fontSize: 14, lineHeight: 20 },
    shadow: {
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    moved: {
      transform: [{ translateX: 5 }, { scale: 2 }],
      transitionProperty: 'marginInlineStart',
    },
    reset$raw: { display: 'flex', margin: 0 },
    edges: { marginEnd: 12, borderLeftWidth: 1, borderStartColor: 'blue', paddingHorizontal: 6 },
  });
  const c = sheet.create({
    late: { marginLeft: 12, paddingLeft: 8, right: 0 },
    plain: { opacity: 0.5, backgroundColor: 'rgba(0,0,0,0.5)' },
  });
  return { a, b, c };
}

function draws({ a, b, c }: ReturnType<typeof createAll>): unknown[] {
  return [
    c.late,
    [a.box, c.plain],
    b.logical,
    [b.edges, { marginTop: 3 }],
    [b.text, false, null],
    [b.shadow, [b.moved]],
    [b.reset$raw, a.fill],
    a.fill,
    { marginStart: 2, left: 1 },
  ];
}

describe('the StyleSheet that compiles on first drawing', () => {
  test('draws and writes its CSS as the one that compiles in create()', () => {
    const eager = load('eager');
    const lazy = load('lazy');
    const eagerStyles = createAll(eager);
    const lazyStyles = createAll(lazy);
    for (const writingDirection of ['ltr', 'rtl']) {
      const eagerDrawn = draws(eagerStyles).map((s) => eager(s, { writingDirection }));
      const lazyDrawn = draws(lazyStyles).map((s) => lazy(s, { writingDirection }));
      expect(lazyDrawn).toEqual(eagerDrawn);
      // Options other than the direction go to the style's preprocessing.
      const withOptions = { writingDirection, shadow: false, textShadow: false };
      expect(draws(lazyStyles).map((s) => lazy(s, withOptions))).toEqual(
        draws(eagerStyles).map((s) => eager(s, withOptions)),
      );
    }
    // A style never drawn has put no rule of its own in the page.
    expect(eager.getSheet().textContent).toContain('color:rgba(255,0,0,1.00)');
    expect(lazy.getSheet().textContent).not.toContain('color:rgba(255,0,0,1.00)');
    expect(lazy(lazyStyles.a.unused)).toEqual(eager(eagerStyles.a.unused));
    // Every style drawn: the same rules, group by group.
    expect(lazy(lazy.absoluteFill)).toEqual(eager(eager.absoluteFill));
    expect(lazy.getSheet()).toEqual(eager.getSheet());
  });

  test('keeps the helpers of the library', () => {
    const eager = load('eager');
    const lazy = load('lazy');
    const e = createAll(eager);
    const l = createAll(lazy);
    expect(lazy.flatten([l.a.box, [l.b.text, null]], { color: 'blue' })).toEqual(
      eager.flatten([e.a.box, [e.b.text, null]], { color: 'blue' }),
    );
    expect(lazy.compose(l.a.box, l.c.plain)).toEqual([l.a.box, l.c.plain]);
    expect(() => lazy.compose(l.a.box, l.c.plain, l.b.text)).toThrow(
      'StyleSheet.compose() only accepts 2 arguments, received 3',
    );
    expect(lazy.absoluteFillObject).toEqual(eager.absoluteFillObject);
    expect(lazy(lazy.absoluteFill)).toEqual(eager(eager.absoluteFill));
    expect(lazy.hairlineWidth).toBe(eager.hairlineWidth);
    // The development build's checks still run in create(): a shorthand is reported and dropped.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const checked = [eager, lazy].map((sheet) =>
      sheet.create({ bad: { font: '12px serif', flex: 1 } }),
    );
    expect(checked[1]).toEqual(checked[0]);
    expect(checked[1]).toEqual({ bad: { flex: 1 } });
    expect(Object.isFrozen(checked[1].bad)).toBe(true);
    expect(errors.mock.calls[1]).toEqual(errors.mock.calls[0]);
    errors.mockRestore();
  });
});
