// Shape and parsing of the menu kept on the device (the fetch cache's home keys). Pure: no React, no MobX.
import type { Banner, Category, HomeLists } from '@contract/records';
import * as schemas from '@/api/schemas';
import { readIfValid, type Schema } from '@/api/schemas';

export interface HomeScreenData {
  banners?: Banner[];
  /** The category list grouped in columns of two, as the home screen hands it over. */
  category?: Category[][];
  homeProducts?: HomeLists;
}
export type HomeScreenMember = keyof HomeScreenData;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved member read as the answer it was saved from; one of the wrong shape is named in `dropped`. */
function member<T>(value: unknown, schema: Schema<T>, name: HomeScreenMember, dropped: string[]) {
  if (value === undefined || value === null) return undefined;
  const read = readIfValid(schema, value);
  if (read === undefined) dropped.push(name);
  return read;
}

/**
 * The saved cache read back. A text that does not parse or is not an object is an error;
 * a member of the wrong shape is dropped and named in `dropped`, so one bad member cannot break the screen.
 */
export function parseHomeScreenData(text: string): { data: HomeScreenData; dropped: string[] } {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('saved home screen data is not an object');
  const dropped: string[] = [];
  const banners = member(parsed.banners, schemas.listOf(schemas.banner), 'banners', dropped);
  // The categories are kept in their columns of two.
  const category = member(
    parsed.category,
    schemas.listOf(schemas.listOf(schemas.category)),
    'category',
    dropped,
  );
  const homeProducts = member(parsed.homeProducts, schemas.homeLists, 'homeProducts', dropped);
  const data: HomeScreenData = {};
  if (banners) data.banners = banners;
  if (category) data.category = category;
  if (homeProducts) data.homeProducts = homeProducts;
  return { data, dropped };
}
