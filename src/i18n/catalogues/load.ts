import type { Messages } from '@lingui/core';

import type { Language } from '../languages';
import { ar } from './compiled/ar';

/** The catalogues besides English that come with the app: on the phones, all of them. */
export const startCatalogues: Partial<Record<Language, Messages>> = { ar };

/** A catalogue that did not come with the app (none on the phones). */
export const loadCatalogue = async (language: Language): Promise<Messages> => startCatalogues[language] ?? {};
