/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// Handed over rather than looked up, as jest cannot load a config file the way ESLint does; the
// cycle rule, which walks the whole import graph, is left to `npm run lint`.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...jest.requireActual<Linter.Config[]>('../eslint.config.js'),
    { rules: { 'import/no-cycle': 'off' } },
  ],
});

/** The layer errors ESLint reports for a one-import module placed at `file`. */
async function layerErrors(file: string, from: string): Promise<string[]> {
  const source = `import { value } from '${from}';\n\nexport const probe = value;\n`;
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer zones of the lint config', () => {
  test.each([
    ['services/probe.ts', '../store/holder'],
    ['services/realtime/probe.ts', '../../store/chat'],
    ['services/probe.ts', '../screens/messaging/ChatScreen'],
    ['foundation/lists/probe.ts', '../../store/hooks'],
    ['foundation/probe.ts', '../app/RootScreen'],
    ['store/chat/probe.ts', '../../screens/messaging/ChatScreen'],
  ])('%s may not import %s', async (file, from) => {
    const errors = await layerErrors(file, from);
    expect(errors).toEqual([expect.stringMatching(/is a lower layer/)]);
  });

  test.each([
    ['services/probe.ts', '../foundation/settings'],
    ['foundation/probe.ts', '../services/types'],
    ['store/probe.ts', '../services/request'],
    ['screens/probe.ts', '../store/holder'],
    ['app/probe.ts', '../store/holder'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});

describe('the shared names', () => {
  test.each([
    ['shared/probe.ts', '../services/types'],
    ['shared/probe.ts', '../devserver/src/context'],
  ])('%s may not import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([expect.stringMatching(/imports nothing/)]);
  });

  test.each([
    ['services/probe.ts', '../shared/states'],
    ['store/probe.ts', '../shared/channels'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});
