// Google-shaped Geocoding and Places answers from the gazetteer.
import type { AddressComponent } from '@contract/records';
import type { App } from '../http';
import { CITY, CITY_RADIUS_KM, COUNTRY, distanceKm, type Place, placeId, PLACES } from './gazetteer';

/**
 * Three GET routes answer from the in-memory PLACES list and write no state. A geocode request
 * goes from text to coordinates to the nearest place, autocomplete filters the list by substring,
 * and details finds a place again by the id that the other two handed out. All three build their
 * text in one of two languages, chosen per request. The handlers report failure in the body's
 * `status` field and set no HTTP error code.
 */
type Language = 'en' | 'ar';
/**
 * The match is exact: 'AR', 'ar-SA' or a missing value gives English.
 */
const language = (value: unknown): Language => (value === 'ar' ? 'ar' : 'en');

/** Components by position: street, district, city, country, postal code. */
export function components(place: Place, lang: Language): AddressComponent[] {
  const ar = lang === 'ar';
  // Callers read these five by position, so adding or reordering an entry changes which text lands
  // in which address field.
  return [
    {
      long_name: ar ? place.streetAr : place.street,
      short_name: ar ? place.streetAr : place.street,
      types: ['route'],
    },
    {
      long_name: ar ? place.districtAr : place.district,
      short_name: ar ? place.districtAr : place.district,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    {
      long_name: ar ? CITY.ar : CITY.en,
      short_name: ar ? CITY.ar : CITY.en,
      types: ['locality', 'political'],
    },
    { long_name: ar ? COUNTRY.ar : COUNTRY.en, short_name: COUNTRY.short, types: ['country', 'political'] },
    { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
  ];
}

/**
 * Arabic text is joined with the Arabic comma '،', so the separators differ as well as the names.
 */
export function formattedAddress(place: Place, lang: Language): string {
  return lang === 'ar'
    ? `${place.streetAr}، ${place.districtAr}، ${CITY.ar} ${place.postalCode}، ${COUNTRY.ar}`
    : `${place.street}, ${place.district}, ${CITY.en} ${place.postalCode}, ${COUNTRY.en}`;
}

/**
 * This is the gazetteer entry's own position, so a geocode answer does not echo the point that was
 * asked about.
 */
const geometry = (place: Place) => ({ location: { lat: place.lat, lng: place.lng } });

export function nearestPlace(lat: number, lng: number): Place | null {
  // The limit is measured from the city centre, not from the nearest place: a point inside the
  // radius gets a place however far away that place is.
  if (distanceKm(lat, lng, CITY.lat, CITY.lng) > CITY_RADIUS_KM) return null;
  let best = PLACES[0];
  let bestKm = Infinity;
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    // The strict comparison keeps the earlier entry on a tie. Starting from Infinity lets the
    // first finite distance win.
    if (km < bestKm) [best, bestKm] = [place, km];
  }
  return best;
}

/**
 * One to three digits per number, with optional sign, fraction and surrounding spaces.
 * '24.6912,46.6850' matches, '24.,46' does not, and '124.7,46.6' does, so range needs its own
 * check.
 */
const LATLNG = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

type MapsQuery = { Querystring: Record<string, string | string[] | undefined> };
/**
 * A repeated query parameter arrives as an array and is treated as missing.
 */
const one = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);

export function mapsRoutes(app: App) {
  app.get<MapsQuery>('/dev/maps/api/geocode/json', async (request) => {
    const match = LATLNG.exec(one(request.query.latlng) ?? '');
    const lat = match ? Number(match[1]) : NaN;
    const lng = match ? Number(match[2]) : NaN;
    // NaN compares false with both limits, so a failed match has to be tested itself. Exactly 90
    // and 180 are accepted.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return {
        status: 'INVALID_REQUEST',
        results: [],
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      };
    }
    const place = nearestPlace(lat, lng);
    if (!place) return { status: 'ZERO_RESULTS', results: [] };
    const lang = language(one(request.query.language));
    return {
      status: 'OK',
      results: [
        {
          address_components: components(place, lang),
          formatted_address: formattedAddress(place, lang),
          geometry: geometry(place),
          place_id: placeId(place),
        },
      ],
    };
  });

  app.get<MapsQuery>('/dev/maps/api/place/autocomplete/json', async (request) => {
    const input = (one(request.query.input) ?? '').trim().toLowerCase();
    // Blank input must stop here, since every string includes the empty string and all places
    // would match.
    if (!input || input.length > 200) {
      return {
        status: 'INVALID_REQUEST',
        predictions: [],
        error_message: "Invalid request. Missing the 'input' parameter.",
      };
    }
    const lang = language(one(request.query.language));
    // Both languages are searched whatever `language` says. The first five in gazetteer order are
    // kept, without ranking.
    const matches = PLACES.filter((place) =>
      [place.name, place.nameAr, place.street, place.streetAr, place.district, place.districtAr].some(
        (field) => field !== undefined && field.toLowerCase().includes(input),
      ),
    ).slice(0, 5);
    if (matches.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
    return {
      status: 'OK',
      predictions: matches.map((place) => {
        const ar = lang === 'ar';
        const street = ar ? place.streetAr : place.street;
        const district = ar ? place.districtAr : place.district;
        const sep = ar ? '، ' : ', ';
        const tail = [district, ar ? CITY.ar : CITY.en, ar ? COUNTRY.ar : COUNTRY.en].join(sep);
        const named = ar ? place.nameAr : place.name;
        const main = named ?? street;
        // An unnamed place already shows its street as the main text, so the street is left out
        // here. A named one reads 'Kingdom Centre' with 'King Fahd Road, Al Olaya, Riyadh, Saudi
        // Arabia'.
        const secondary = named ? `${street}${sep}${tail}` : tail;
        return {
          description: `${main}${sep}${secondary}`,
          place_id: placeId(place),
          structured_formatting: { main_text: main, secondary_text: secondary },
        };
      }),
    };
  });

  app.get<MapsQuery>('/dev/maps/api/place/details/json', async (request) => {
    const id = one(request.query.place_id);
    if (!id)
      return {
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Missing the 'place_id' parameter.",
      };
    // Ids are recomputed for each entry and compared exactly, so placeId must give the same result
    // on every call.
    const place = PLACES.find((p) => placeId(p) === id);
    if (!place) return { status: 'NOT_FOUND' };
    const lang = language(one(request.query.language));
    return {
      status: 'OK',
      result: {
        address_components: components(place, lang),
        formatted_address: formattedAddress(place, lang),
        geometry: geometry(place),
        name: (lang === 'ar' ? place.nameAr : place.name) ?? (lang === 'ar' ? place.streetAr : place.street),
        place_id: id,
      },
    };
  });
}
