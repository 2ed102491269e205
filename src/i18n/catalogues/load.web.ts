import type { Messages } from '@lingui/core';

import type { Language } from '../languages';

/**
 * The web's first download carries English only; Arabic comes in its own chunk, fetched while the
 * logo shows (index.html hints it early for a visitor who reads Arabic).
 */
export const startCatalogues: Partial<Record<Language, Messages>> = {};

export async function loadCatalogue(language: Language): Promise<Messages> {
  if (language === 'ar') return (await import('./compiled/ar')).ar;
  return {};
}
