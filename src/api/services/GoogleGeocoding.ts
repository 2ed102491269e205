import type { HttpClient } from '@/api/http';

import type { GeocodeResult } from '@contract/records';
import { mapsRequest, type MapsApiOptions } from './mapsRequest';
import { serviceHttp } from './serviceHttp';
import type { GeocodingService } from './types';

/** Reverse geocoding over the Geocoding JSON API (Google's or the local stand-in). */
export class GoogleGeocoding implements GeocodingService {
  private readonly http: HttpClient;

  constructor(private readonly options: MapsApiOptions & { language?: string }) {
    this.http = options.http ?? serviceHttp();
  }

  async reverse(latitude: number, longitude: number, language?: 'en' | 'ar'): Promise<GeocodeResult[]> {
    const answer = await mapsRequest(this.http, this.options, 'geocode/json', {
      latlng: `${latitude},${longitude}`,
      language: language ?? this.options.language ?? 'en',
    });
    // Readers index the components by position, so each result has a list of them (answers.ts).
    return answer.results;
  }
}
