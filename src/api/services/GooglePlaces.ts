import type { AxiosInstance } from 'axios';

import { readIfValid } from '@/api/schemas';
import { placeDetails } from './answers';
import { mapsRequest, type MapsApiOptions } from './mapsRequest';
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
  async autocomplete(text: string, language: 'en' | 'ar', near?: Position): Promise<PlaceSuggestion[]> {
    const params: Record<string, string | number> = { input: text, language };
    if (near) {
      params.location = `${near.latitude},${near.longitude}`;
      params.radius = NEARBY_RADIUS;
    }
    // A row without a place id cannot be looked up, so it is not offered (answers.ts).
    return (await mapsRequest(this.http, this.options, 'place/autocomplete/json', params)).predictions;
  }

  async details(placeId: string, language: 'en' | 'ar'): Promise<PlaceDetails> {
    const answer = await mapsRequest(this.http, this.options, 'place/details/json', {
      place_id: placeId,
      language,
    });
    const result = readIfValid(placeDetails, answer.result);
    if (!result) throw new Error(answer.status === 'OK' ? 'The place has no details' : answer.status);
    return result;
  }
}
