import { readFileSync } from 'node:fs';

/*
 * The browser build's style sheet compiles a created style the first time it is drawn
 * (scripts/patch-web-styles.mjs). It must give the class names and rules the library gives when
 * it compiles at creation, and the sheet's text must hold every created style.
 */

type Sheet = {
  (styles: unknown, options?: object): [string, Record<string, unknown> | null];
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { id: string; textContent: string };
};

const modulePath = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');

function freshSheet(): Sheet {
  let sheet!: Sheet;
  document.head.innerHTML = '';
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sheet = require(modulePath).default;
  });
  return sheet;
}

/** The rules in the page's style sheets, as the browser holds them. */
const pageRules = () =>
  [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));

const look = {
  card: { backgroundColor: '#ff6600', borderRadius: 8, paddingHorizontal: 12 },
  title: { fontFamily: 'Kanit-Bold', fontSize: 18, marginTop: 4 },
};

describe("the browser build's style sheet", () => {
  test('the library module it runs is the patched one', () => {
    expect(readFileSync(modulePath, 'utf8')).toContain('lumo: styles compiled when first drawn');
  });

  test('a created style is compiled when first drawn, to the same classes and rules', () => {
    const sheet = freshSheet();
    const before = sheet.getSheet().textContent;
    const styles = sheet.create({ ...look });
    expect(pageRules().some((rule) => rule.includes('Kanit-Bold'))).toBe(false);
    const [classes, inline] = sheet([styles.card, styles.title]);
    const text = sheet.getSheet().textContent;

    expect(inline).toBeNull();
    const names = classes.split(' ').filter(Boolean);
    expect(names).toHaveLength(6);
    for (const name of names) {
      expect(text).toContain(`.${name}`);
      expect(pageRules().some((rule) => rule.includes(`.${name}`))).toBe(true);
    }
    expect(text).not.toBe(before);
    // Drawing it again inserts nothing more.
    sheet([styles.card, styles.title]);
    expect(sheet.getSheet().textContent).toBe(text);
  });

  test('the sheet text holds the styles never drawn, as the eager compile would', () => {
    const lazy = freshSheet();
    lazy.create({ ...look });
    const lazyText = lazy.getSheet().textContent;

    const drawnFirst = freshSheet();
    const styles = drawnFirst.create({ ...look });
    drawnFirst([styles.title]);
    const mixedText = drawnFirst.getSheet().textContent;

    const rules = (text: string) => text.split('\n').filter(Boolean).sort();
    expect(rules(lazyText)).toEqual(rules(mixedText));
    expect(lazyText).toContain('Kanit-Bold');
    expect(lazyText).toContain('rgba(255,102,0');
  });

  test('a style drawn that was never created is drawn inline, as before', () => {
    const sheet = freshSheet();
    const [classes, inline] = sheet([{ opacity: 0.5 }]);
    expect(classes).toBe('');
    expect(inline).toEqual({ opacity: 0.5 });
  });
});
