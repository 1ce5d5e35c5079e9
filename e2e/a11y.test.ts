/*
 * Opens the main screens one after another at phone size, runs axe on them and gathers the
 * problems as text. The list is asserted empty once at the end, so one run reports the findings of
 * all screens instead of stopping at the first.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  a11yScreens,
  runAxe,
  SEVERE,
  signInDemoCustomer,
  storeSessionOnOpen,
} from '../bench/a11yScreens';

import { closeBrowser, launch, origin, settled } from './support/browser';

after(closeBrowser);

test('axe finds no serious or critical violation on the main screens', async () => {
  const session = await signInDemoCustomer(origin);
  const screens = await a11yScreens(origin, session);
  const browser = await launch();
  const found: string[] = [];
  for (const screen of screens) {
    // A context of its own per screen keeps a stored session from reaching the signed-out screens.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Has to come before goto: the session must be in storage when the app starts.
    if (screen.signedIn) await storeSessionOnOpen(context, session);
    const page = await context.newPage();
    await page.goto(`${origin}/app/${screen.path}`);
    await screen.ready(page);
    await settled(page);
    // Screen readers choose their voice by the page's language.
    const lang = await page.getAttribute('html', 'lang');
    if (lang !== 'th') found.push(`${screen.name}: the page's language is ${lang}, not th`);
    for (const violation of await runAxe(page)) {
      if (!SEVERE.has(violation.impact ?? '')) continue;
      const first = violation.nodes[0];
      found.push(
        `${screen.name}: ${violation.impact} ${violation.id} on ${violation.nodes.length} ` +
          `element(s), first ${first?.html.slice(0, 160)}\n  ${first?.failureSummary ?? ''}`,
      );
    }
    await context.close();
  }
  assert.deepEqual(found, [], found.join('\n'));
});
