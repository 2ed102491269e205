import type { AxiosInstance } from 'axios';

import { mapsRequest, recordsOf, type MapsApiOptions } from './mapsRequest';
import { serviceHttp } from './serviceHttp';
import type { PlaceDetails, PlaceSuggestion, PlacesService, Position } from './types';

/** How far around a given position suggestions are preferred, in metres. */
const NEARBY_RADIUS = 50000;

/** Place autocomplete and details over the Places JSON API (Google's or the local stand-in). */
export class GooglePlaces implements PlacesService {
  private readonly http: AxiosInstance;

  constructor(private readonly options: MapsApiOptions) {
    this.http = options.http ?? serviceHttp();
  }

  /** Suggestions for the typed text; with `near`, places around that position come first. */
  async autocomplete(
    text: string,
    language: 'en' | 'ar',
    near?: Position,
    sessionToken?: string,
  ): Promise<PlaceSuggestion[]> {
    const params: Record<string, string | number> = { input: text, language };
    if (sessionToken) params.sessiontoken = sessionToken;
    if (near) {
      params.location = `${near.latitude},${near.longitude}`;
      params.radius = NEARBY_RADIUS;
    }
    const answer = await mapsRequest(this.http, this.options, 'place/autocomplete/json', params);
    // A row without a place id cannot be looked up, so it is not offered.
    return recordsOf(answer.predictions).filter(
      (row): row is Record<string, unknown> & PlaceSuggestion =>
        typeof row.place_id === 'string' && row.place_id !== '',
    );
  }

  async details(placeId: string, language: 'en' | 'ar', sessionToken?: string): Promise<PlaceDetails> {
    const answer = await mapsRequest(this.http, this.options, 'place/details/json', {
      place_id: placeId,
      language,
      ...(sessionToken ? { sessiontoken: sessionToken } : {}),
    });
    const result = answer.result;
    if (!result || typeof result !== 'object') {
      throw new Error(answer.status === 'OK' ? 'The place has no details' : answer.status);
    }
    return result as PlaceDetails;
  }
}
