import type { AxiosInstance } from 'axios';

import type { GeocodeResult } from '@/api/records';
import { mapsRequest, recordsOf, type MapsApiOptions } from './mapsRequest';
import { serviceHttp } from './serviceHttp';
import type { GeocodingService } from './types';

/** Reverse geocoding over the Geocoding JSON API (Google's or the local stand-in). */
export class GoogleGeocoding implements GeocodingService {
  private readonly http: AxiosInstance;

  constructor(private readonly options: MapsApiOptions & { language?: string }) {
    this.http = options.http ?? serviceHttp();
  }

  async reverse(latitude: number, longitude: number): Promise<GeocodeResult[]> {
    const answer = await mapsRequest(this.http, this.options, 'geocode/json', {
      latlng: `${latitude},${longitude}`,
      language: this.options.language ?? 'en',
    });
    // Readers index the components by position, so that member is always a list of records.
    return recordsOf(answer.results).map(
      (result) =>
        ({
          ...result,
          address_components: recordsOf(result.address_components),
          formatted_address: typeof result.formatted_address === 'string' ? result.formatted_address : '',
        }) as unknown as GeocodeResult,
    );
  }
}
