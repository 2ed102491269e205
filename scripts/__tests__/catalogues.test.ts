/** @jest-environment node */
// The app loads the compiled catalogues: they must be those of the catalogues as they are now.
import fs from 'node:fs';

import { CATALOGUES, compiledFile, compiledSource, type CatalogueLanguage } from '../catalogues';

it.each(Object.keys(CATALOGUES) as CatalogueLanguage[])(
  'the compiled %s catalogue is up to date (else run `npm run catalogues`)',
  (language) => {
    expect(fs.readFileSync(compiledFile(language), 'utf8')).toBe(compiledSource(language));
  },
);
