import { snackBarQueue } from '../../src/navigation/overlays/snackBars';
import type { FakeTransport } from './fakeTransport';
import type { JsonObject } from '../../src/utils/json';
import { Country } from '../../src/features/countries/Country';
import { countriesJson } from './countryFixtures';
import { fullUserJson } from './userFixtures';

export const thailand = Country.fromJson(countriesJson[2]);

/** The user that the backend answers a sign-in with, carrying the session token. */
export function signedInUserJson(token: string): JsonObject {
  return { ...fullUserJson, api_token: token };
}

/** A backend that accepts every sign-in step; tests replace single routes to make one fail. */
export function serveSignIn(backend: FakeTransport, token = 'session-token'): void {
  backend
    .on('POST', 'login', { status: 200, data: { data: signedInUserJson(token) } })
    .on('PATCH', 'user', { status: 200, data: { data: fullUserJson } })
    .on('GET', 'user/subscriptions', { status: 200, data: { data: { prime_weather: false } } })
    .on('POST', 'request-otp', { status: 200, data: { data: { id: 41 } } })
    .on('POST', 'verify-otp', { status: 200, data: { data: signedInUserJson(token) } });
}

export function snackBarMessages(): string[] {
  return snackBarQueue.entries.map((entry) => entry.message);
}

export function clearSnackBars(): void {
  for (const entry of snackBarQueue.entries) snackBarQueue.remove(entry.id);
}
