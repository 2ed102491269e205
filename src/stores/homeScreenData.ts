// Shape and parsing of the saved home-screen cache. Pure: no React, no MobX.
import type { Banner, Category, HomeLists } from '@/api/records';

export interface HomeScreenData {
  banners?: Banner[];
  /** The category list grouped in columns of two, as the home screen hands it over. */
  category?: Category[][];
  homeProducts?: HomeLists;
}
export type HomeScreenMember = keyof HomeScreenData;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MEMBER_CHECKS: Record<HomeScreenMember, (value: unknown) => boolean> = {
  banners: Array.isArray,
  category: Array.isArray,
  homeProducts: isRecord,
};

/**
 * The saved cache read back. A text that does not parse or is not an object is an error;
 * a member of the wrong shape is dropped and named in `dropped`, so one bad member cannot break the screen.
 */
export function parseHomeScreenData(text: string): { data: HomeScreenData; dropped: string[] } {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('saved home screen data is not an object');
  const data: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const member of Object.keys(MEMBER_CHECKS) as HomeScreenMember[]) {
    const value = parsed[member];
    if (value === undefined || value === null) continue;
    if (MEMBER_CHECKS[member](value)) data[member] = value;
    else dropped.push(member);
  }
  return { data: data as HomeScreenData, dropped };
}
