// The catalogues as compiled messages, which is what the app loads: it then needs no message parser
// (the sources stay the catalogues people edit). `npm run catalogues` writes them; a test checks that
// the files written are those of the sources.
import { compileMessageOrThrow, type CompiledMessage } from '@lingui/message-utils/compileMessage';
import path from 'node:path';

import { ar } from '../src/i18n/catalogues/ar';
import { en } from '../src/i18n/catalogues/en';

export const CATALOGUES = { en, ar } as const;
export type CatalogueLanguage = keyof typeof CATALOGUES;

export const compiledFile = (language: CatalogueLanguage) =>
  path.resolve(__dirname, '..', 'src', 'i18n', 'catalogues', 'compiled', `${language}.ts`);

/** The source of the compiled catalogue of a language (generated: the formatters leave it alone). */
export function compiledSource(language: CatalogueLanguage): string {
  const compiled: Record<string, CompiledMessage> = {};
  for (const [id, message] of Object.entries(CATALOGUES[language]))
    compiled[id] = compileMessageOrThrow(message);
  return [
    `// Written by \`npm run catalogues\` from ../${language}.ts; edit that file, not this one.`,
    "import type { CompiledMessage } from '@lingui/message-utils/compileMessage';",
    '',
    "import type { MessageId } from '../en';",
    '',
    `export const ${language}: Record<MessageId, CompiledMessage> = ${JSON.stringify(compiled, null, 2)};`,
    '',
  ].join('\n');
}
