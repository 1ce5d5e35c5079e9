/*
 * Compares names taken with names given by reading source text as syntax trees, mostly without
 * running the modules. `namesTaken` maps each imported module to the names a file uses of it,
 * `namesGiven` collects what a module exports, and the tests expect nothing left when the second
 * is removed from the first. The chat view's files are read once, as this module loads, and their
 * names are shared by the first group of tests. The gesture tables are compared by the files their
 * classes come from.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

/*
 * The browser build hands some libraries these modules in place of the ones they name
 * (`webRedirects` in metro.config.js). Metro does not check names across modules: a name a shim
 * lacks is only `undefined` when the screen first draws with it. So the names are read from the
 * sources here: every name the chat view takes must be one its shim gives, and every name a shim
 * takes from a library module must be one that module gives.
 */

const modules = join(__dirname, '..', '..', 'node_modules');
const chatView = join(modules, 'react-native-gifted-chat', 'lib');

/**
 * `library` must be the specifier exactly as the chat view writes it, because it is the key looked
 * up in `takenByChatView`. A subpath therefore has an entry of its own.
 */
const redirects = [
  { library: 'react-native-gesture-handler', shim: 'chatGestures.js' },
  { library: 'react-native-gesture-handler/ReanimatedSwipeable', shim: 'chatSwipeable.js' },
  { library: 'react-native-reanimated', shim: 'chatReanimated.js' },
  { library: 'react-native-keyboard-controller', shim: 'chatKeyboard.js' },
  { library: 'react-native-zoom-reanimated', shim: 'chatPictureZoom.js' },
];

/**
 * Parsed as JSX whatever the extension, so that markup kept in a library's `.js` file is read as
 * markup.
 */
function parse(file: string) {
  const text = readFileSync(file, 'utf8');
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JSX);
}

const textOf = (name: ts.ModuleExportName) => name.text;
/**
 * Gives undefined for a statement that names no module, such as a plain function or a local
 * `export { a }`. Callers pass any statement under a cast and rely on this to skip the rest.
 */
const specifierOf = (node: { moduleSpecifier?: ts.Expression }) =>
  node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
    ? node.moduleSpecifier.text
    : undefined;

function visit(node: ts.Node, each: (node: ts.Node) => void) {
  each(node);
  // `forEachChild` stops at the first truthy result. `visit` returns nothing, so the walk reaches
  // every descendant.
  ts.forEachChild(node, (child) => visit(child, each));
}

/**
 * What a file takes from each module it imports: the names, `default` for a default import and
 * `default.X` for each member it reads of that default (the chat view reads `Animated.View`).
 */
function namesTaken(file: string): Map<string, Set<string>> {
  const source = parse(file);
  const taken = new Map<string, Set<string>>();
  const add = (from: string, name: string) =>
    taken.set(from, (taken.get(from) ?? new Set()).add(name));
  // Local name of each default import, to the module it came from. For `import Animated from 'x'`
  // it holds Animated -> x, which lets the later walk credit `Animated.View` to x.
  const defaults = new Map<string, string>();
  for (const statement of source.statements) {
    const from = specifierOf(statement as ts.ImportDeclaration | ts.ExportDeclaration);
    if (!from) continue;
    if (ts.isImportDeclaration(statement) && statement.importClause) {
      const { name, namedBindings } = statement.importClause;
      // An `import type` is erased in the build, so it asks nothing of the module at run time.
      if (statement.importClause.phaseModifier === ts.SyntaxKind.TypeKeyword) continue;
      if (name) {
        add(from, 'default');
        defaults.set(name.text, from);
      }
      if (namedBindings && ts.isNamedImports(namedBindings)) {
        for (const element of namedBindings.elements) {
          // The name before `as` is the one the module must have: `import { a as b }` takes `a`.
          if (!element.isTypeOnly) add(from, textOf(element.propertyName ?? element.name));
        }
      }
    } else if (ts.isExportDeclaration(statement) && statement.exportClause) {
      if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) {
          // A re-export takes a name as well: `export { default as Pressable } from 'x'` counts as
          // taking `default` of x.
          add(from, textOf(element.propertyName ?? element.name));
        }
      }
    }
  }
  // Walks the whole tree only after the imports are read, since `defaults` must be filled before a
  // member access can be matched to its module.
  visit(source, (node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      defaults.has(node.expression.text)
    ) {
      add(defaults.get(node.expression.text)!, `default.${node.name.text}`);
    }
  });
  return taken;
}

/** A module's file as the browser build finds it: its `.web.js` first. */
function moduleFile(specifier: string, from: string): string {
  const base = specifier.startsWith('.')
    ? resolve(dirname(from), specifier)
    : join(modules, specifier);
  // The order decides which file wins when several exist. Each candidate adds an ending, so the
  // specifier is expected without one: `lib/module/init` is tried as `init.web.js`, then
  // `init.js`, then as a folder with an index.
  const candidates = ['.web.js', '.js', '/index.web.js', '/index.js'].map((end) => base + end);
  const found = candidates.find(existsSync);
  // Throwing here makes a library path that has moved fail the test by name.
  if (!found) throw new Error(`${specifier} (from ${from}) is not found`);
  return found;
}

/** What a module gives: its exported names, `default`, and `default.X` for a default object. */
function namesGiven(file: string): Set<string> {
  const given = new Set<string>();
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((mod) => mod.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((mod) => mod.kind === ts.SyntaxKind.DefaultKeyword);
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = specifierOf(statement);
      if (!statement.exportClause && from) {
        // `export *` passes on all the names of the other module except its default, as the
        // language has it, so that module is read in turn and `default` dropped.
        namesGiven(moduleFile(from, file)).forEach((name) => name !== 'default' && given.add(name));
      } else if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        // Here the name after `as` counts, the one importers see; `namesTaken` looks at the other
        // side.
        statement.exportClause.elements.forEach((element) => given.add(textOf(element.name)));
      }
    } else if (ts.isExportAssignment(statement)) {
      given.add('default');
      // Members are listed only for an object literal written in place. `export default { View:
      // AnimatedView, createAnimatedComponent }` gives `default`, `default.View` and
      // `default.createAnimatedComponent`; a spread has no name and adds nothing.
      if (ts.isObjectLiteralExpression(statement.expression)) {
        for (const property of statement.expression.properties) {
          if (property.name && ts.isIdentifier(property.name)) {
            given.add(`default.${property.name.text}`);
          }
        }
      }
    } else if (exported(statement)) {
      // A default function or class is known to importers only as `default`, so its own name is
      // not added: `export default function Zoom` does not give `Zoom`.
      if (isDefault(statement)) given.add('default');
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) given.add(declaration.name.text);
        }
      } else if (
        (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
        statement.name
      ) {
        given.add(statement.name.text);
      }
    }
  }
  return given;
}

function chatViewFiles(folder = chatView): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? chatViewFiles(join(folder, entry.name))
      : entry.name.endsWith('.js')
        ? [join(folder, entry.name)]
        : [],
  );
}

/**
 * Joins the names of all the chat view's files under each specifier, so a shim is held to
 * everything the view takes, whichever file takes it.
 */
const takenByChatView = new Map<string, Set<string>>();
for (const file of chatViewFiles()) {
  for (const [from, names] of namesTaken(file)) {
    names.forEach((name) =>
      takenByChatView.set(from, (takenByChatView.get(from) ?? new Set()).add(name)),
    );
  }
}

describe("the browser build's stand-in modules", () => {
  test.each(redirects)(
    '$shim gives every name the chat view takes of $library',
    ({ library, shim }) => {
      const taken = [...(takenByChatView.get(library) ?? [])];
      // With nothing taken, the comparison below would pass without checking anything, for
      // instance after the library changed its import path.
      expect(taken.length).toBeGreaterThan(0);
      const given = namesGiven(join(__dirname, shim));
      // Comparing the list with an empty one, and not just its length, makes a failure print the
      // missing names.
      expect(taken.filter((name) => !given.has(name))).toEqual([]);
    },
  );

  // Library modules that take one of their own modules from a shim instead.
  const internalRedirects = [
    {
      importers: ['index.js', 'createNavigatorFactory.js'].map((file) =>
        join(modules, '@react-navigation/core/lib/module', file),
      ),
      module: './StaticNavigation.js',
      shim: 'staticNavigationLeftOut.js',
    },
    {
      importers: [join(modules, '@react-navigation/elements/lib/module/Header/Header.js')],
      module: './HeaderSearchBar.js',
      shim: 'headerWithoutSearchBar.js',
    },
    {
      importers: [join(modules, '@react-navigation/stack/lib/module/views/Stack/Card.js')],
      module: './CardContent.js',
      shim: 'cardContentInWindow.js',
    },
    {
      importers: [join(modules, 'react-native-web/dist/exports/Text/index.js')],
      module: '../createElement',
      shim: 'textElement.js',
    },
  ];

  test.each(internalRedirects)(
    '$shim gives every name its library takes of $module',
    ({ importers, module, shim }) => {
      // `module` is matched as the importer writes it, so './StaticNavigation.js' needs both its
      // leading dot and its extension.
      const taken = importers.flatMap((file) => [...(namesTaken(file).get(module) ?? [])]);
      expect(taken.length).toBeGreaterThan(0);
      const given = namesGiven(join(__dirname, shim));
      expect(taken.filter((name) => !given.has(name))).toEqual([]);
    },
  );

  test('the static navigation stand-in keeps the screen helper and refuses a static config', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const leftOut = require('./staticNavigationLeftOut.js');
    const config = { screen: () => null };
    // `toBe` asks for the same object back, not a copy: the helper hands the config through
    // untouched.
    expect(leftOut.createScreenFactory()(config)).toBe(config);
    // The refusal comes when the function is called; loading the module above must not throw,
    // since the libraries import these names at load.
    expect(() => leftOut.createComponentForStaticNavigation({}, 'Stack')).toThrow(/static/i);
  });

  // Letters only before `.js` keeps this to the shims and passes over the tests and type
  // declarations beside them.
  const shims = readdirSync(__dirname).filter((name) => /^[a-zA-Z]+\.js$/.test(name));

  test.each(shims)('%s takes only names its library modules give', (shim) => {
    const file = join(__dirname, shim);
    // Only specifiers with a slash are checked, which leaves out whole packages such as `react`
    // and `react-native`.
    const missing = [...namesTaken(file)]
      .filter(([from]) => from.includes('/'))
      .flatMap(([from, names]) => {
        const given = namesGiven(moduleFile(from, file));
        // `default.X` entries are dropped because `namesGiven` knows members only of an object
        // literal, while a library's default may be built some other way.
        return [...names]
          .filter((name) => !name.startsWith('default.') && !given.has(name))
          .map((name) => `${name} of ${from}`);
      });
    expect(missing).toEqual([]);
  });

  test("the gesture handler's web gestures are its own, less the hammer.js ones", () => {
    /** Each gesture of the file's `name` table, by the module its class comes from. */
    const table = (file: string, name: string) => {
      const source = parse(file);
      const classes = new Map<string, string>();
      for (const statement of source.statements) {
        const from = specifierOf(statement as ts.ImportDeclaration);
        const local = ts.isImportDeclaration(statement) && statement.importClause?.name;
        // Classes are kept as resolved file paths, so the library's and the shim's imports compare
        // equal however each one writes the path.
        if (from && local) classes.set(local.text, moduleFile(from, file));
      }
      const entries: [string, string | undefined][] = [];
      visit(source, (node) => {
        if (
          ts.isVariableDeclaration(node) &&
          ts.isIdentifier(node.name) &&
          node.name.text === name &&
          node.initializer &&
          ts.isObjectLiteralExpression(node.initializer)
        ) {
          for (const property of node.initializer.properties) {
            // A table entry may be `{ Name }` or `{ Name: Local }`. In the second form the class
            // is looked up by the value's name and filed under the key.
            if (ts.isShorthandPropertyAssignment(property)) {
              entries.push([property.name.text, classes.get(property.name.text)]);
            } else if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name)) {
              const value = property.initializer;
              entries.push([
                property.name.text,
                ts.isIdentifier(value) ? classes.get(value.text) : undefined,
              ]);
            }
          }
        }
      });
      return Object.fromEntries(entries);
    };
    // `__dirname` serves only the error message here, as a package path is resolved from
    // node_modules.
    const library = moduleFile('react-native-gesture-handler/lib/module/web/Gestures', __dirname);
    const shim = join(__dirname, 'gesturesWithoutHammer.js');
    // A table that is not found comes out as an empty object, so this keeps two empty tables from
    // passing as equal.
    expect(Object.keys(table(library, 'Gestures')).length).toBeGreaterThan(0);
    // Holds the shim to the same gesture names and the same class files, whatever the order of the
    // entries, so a gesture the library adds must be added to the shim too.
    expect(table(shim, 'Gestures')).toEqual(table(library, 'Gestures'));
    expect(table(shim, 'HammerGestures')).toEqual({});
  });
});
