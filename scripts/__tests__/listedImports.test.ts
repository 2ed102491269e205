/** @jest-environment node */
// The app takes valibot, MobX and React Navigation through their lists only, so the web bundles carry
// just the listed parts; types may still come from the packages.
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..', '..');
// The config is handed over: ESLint's own loading needs import(), which Jest's VM does not give.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require(path.join(root, 'eslint.config.js')),
});

async function refusals(file: string, code: string) {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId?.endsWith('no-restricted-imports')).map((m) => m.message);
}

it.each<[string, string, string | null]>([
  ['src/stores/AppStore.ts', "import { autorun } from 'mobx';", '@/stores/mobx'],
  ['src/screens/x/Screen.tsx', "import { observer } from 'mobx-react-lite';", '@/stores/mobx'],
  [
    'src/screens/x/Screen.tsx',
    "import { useNavigation } from '@react-navigation/native';",
    '@/navigation/reactNavigation',
  ],
  ['src/api/schemas.ts', "import { string } from 'valibot';", '@/api/valibot'],
  ['src/navigation/reactNavigation.ts', "export { autorun } from 'mobx';", '@/stores/mobx'],
  [
    'src/stores/mobx.ts',
    "export { useNavigation } from '@react-navigation/native';",
    '@/navigation/reactNavigation',
  ],
  ['src/stores/AppStore.ts', "import type { IReactionDisposer } from 'mobx';", null],
  ['src/screens/x/Screen.tsx', "import type { NavigationProp } from '@react-navigation/native';", null],
  ['src/stores/AppStore.ts', "import { autorun } from './mobx';", null],
  ['src/screens/x/Screen.tsx', "import { observer } from '@/stores/mobx';", null],
  ['src/stores/mobx.ts', "export { autorun } from 'mobx';", null],
  ['src/navigation/reactNavigation.ts', "export { useNavigation } from '@react-navigation/native';", null],
  ['src/stores/__tests__/x.test.ts', "import { reaction } from 'mobx';", null],
])(
  '%s: %s',
  async (file, code, through) => {
    const messages = await refusals(file, code);
    if (through === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(`Import from ${through}:`)]);
  },
  60_000,
);
