import type { AddressComponent, GeocodeResult } from '@contract/records';
import { readIfValid } from '@/api/schemas';
import { namedComponent } from '@/api/services/answers';
import type {
  GeocodingService,
  PlaceDetails,
  PlaceSuggestion,
  PlacesService,
  Position,
} from '@/api/services/types';

/** Google's component types for each place the address readers look at, best first. */
const READING_ORDER: readonly (readonly string[])[] = [
  ['route', 'premise', 'plus_code'],
  ['sublocality_level_1', 'sublocality', 'neighborhood'],
  ['locality', 'postal_town', 'administrative_area_level_2', 'administrative_area_level_1'],
  ['country'],
  ['postal_code'],
];

/**
 * The address readers take the components by position (street, district, city, country, postal
 * code), the order of the local stand-in's answers. Google answers a varying list tagged by type
 * (street number, route, several districts, province, country, postal code), so its components
 * are put into that order by type; a missing one leaves an empty name in its place. A list whose
 * components carry no types is left as it came.
 */
export function inReadingOrder(components: unknown): AddressComponent[] {
  const list = Array.isArray(components)
    ? components.flatMap((component) => readIfValid(namedComponent, component) ?? [])
    : [];
  if (!list.some((component) => Array.isArray(component.types))) return list;
  const ofType = (type: string) => list.find((component) => component.types?.includes(type));
  const picked = READING_ORDER.map((types) => types.map(ofType).find((component) => component !== undefined));
  const number = ofType('street_number');
  if (number && picked[0]?.types?.includes('route')) {
    picked[0] = { ...picked[0], long_name: `${number.long_name} ${picked[0].long_name}` };
  }
  while (picked.length > 0 && picked[picked.length - 1] === undefined) picked.pop();
  return picked.map((component) => component ?? { long_name: '', short_name: '', types: [] });
}

function reordered<T extends { address_components?: unknown }>(result: T): T {
  return { ...result, address_components: inReadingOrder(result.address_components) };
}

/** Reverse geocoding whose results carry their components in the readers' order. */
export class ReadingOrderGeocoding implements GeocodingService {
  constructor(private readonly inner: GeocodingService) {}

  async reverse(latitude: number, longitude: number, language?: 'en' | 'ar'): Promise<GeocodeResult[]> {
    return (await this.inner.reverse(latitude, longitude, language)).map(reordered);
  }
}

/** Place search whose details carry their components in the readers' order. */
export class ReadingOrderPlaces implements PlacesService {
  constructor(private readonly inner: PlacesService) {}

  autocomplete(
    text: string,
    language: 'en' | 'ar',
    near?: Position,
    sessionToken?: string,
  ): Promise<PlaceSuggestion[]> {
    return this.inner.autocomplete(text, language, near, sessionToken);
  }

  async details(placeId: string, language: 'en' | 'ar', sessionToken?: string): Promise<PlaceDetails> {
    const details = await this.inner.details(placeId, language, sessionToken);
    return details.address_components === undefined ? details : reordered(details);
  }
}
