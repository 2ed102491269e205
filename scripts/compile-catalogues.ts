// Writes src/i18n/catalogues/compiled/*.ts from the catalogues.
import fs from 'node:fs';

import { CATALOGUES, compiledFile, compiledSource, type CatalogueLanguage } from './catalogues';

for (const language of Object.keys(CATALOGUES) as CatalogueLanguage[]) {
  fs.writeFileSync(compiledFile(language), compiledSource(language));
  console.log(`wrote ${compiledFile(language)}`);
}
