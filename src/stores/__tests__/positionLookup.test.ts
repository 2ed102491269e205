/** @jest-environment node */
import { createFailureReporter } from '@/api/failures';
import { Texts } from '@/i18n';
import { lookUpPosition } from '@/stores/positionLookup';
import { createFakeServices } from '@/testing/fakes';

const texts = new Texts('en');

function lookup(crashLine: string | null, fail: 'permission request' | 'position') {
  const fakes = createFakeServices();
  if (fail === 'permission request') fakes.location.permission = new Error('no permission module');
  // Browser and native position errors are plain objects with a message.
  else fakes.location.position = () => Promise.reject({ code: 3, message: 'Location request timed out' });
  const onRetry = jest.fn();
  const { location, geocoding, dialogs } = fakes.services;
  const done = lookUpPosition(
    { location, geocoding, dialogs, report: createFailureReporter({ ...fakes.services, texts }), texts },
    { crashLine, onRetry, wayOn: { text: 'Not now' } },
  );
  return { fakes, done, onRetry };
}

describe('the position lookup reports a failure of the position service one way', () => {
  it.each([
    ['the user store', 'Current location error', 'permission request'],
    ['the address book', 'Failed to fetch the current location', 'position'],
    ['the checkout form', null, 'permission request'],
    ['the checkout form', null, 'position'],
  ] as const)('for %s (%s), a failed %s', async (_caller, crashLine, fail) => {
    const { fakes, done } = lookup(crashLine, fail);
    const found = await done;
    // Logged under the caller's own line, or not at all; never under another one.
    expect(fakes.crashLines).toEqual(crashLine ? [crashLine] : []);
    expect(fakes.crashErrors).toHaveLength(crashLine ? 1 : 0);
    if (fail === 'permission request') {
      // Counted as "unavailable": the dialog that asks again, and no position asked for.
      expect(found).toEqual({ kind: 'refused' });
      expect(fakes.alerts.map((a) => a.title)).toEqual(['Location Permission is unavailable']);
      expect(fakes.location.positionRequests).toBe(0);
      expect(fakes.flashes).toEqual([]);
    } else {
      expect(found).toEqual({ kind: 'failed' });
      expect(fakes.flashes).toEqual([
        { message: 'Oops! Something went wrong', description: 'Location request timed out', type: 'danger' },
      ]);
    }
  });

  it('hands back the position without an address when reverse geocoding fails, reporting nothing', async () => {
    const fakes = createFakeServices();
    fakes.geocoding.results = new Error('geocoder down');
    const { location, geocoding, dialogs } = fakes.services;
    const found = await lookUpPosition(
      { location, geocoding, dialogs, report: createFailureReporter({ ...fakes.services, texts }), texts },
      { crashLine: 'Current location error', onRetry: () => undefined, wayOn: { text: 'Not now' } },
    );
    expect(found).toEqual({ kind: 'located', address: undefined });
    expect([fakes.crashLines, fakes.flashes]).toEqual([[], []]);
  });
});
