/*
 * Carries one deletion reason between the backend's JSON and the app under the same two keys; both
 * are read as required, so neither field is nullable.
 */
import { JsonReader, type JsonObject } from '../../utils/json';

/** A reason offered on the account-deletion screen. */
export class AccountDeleteReason {
  constructor(
    readonly id: number,
    readonly reason: string,
  ) {}

  static fromJson(json: unknown, path = 'AccountDeleteReason'): AccountDeleteReason {
    const reader = JsonReader.of(json, path);
    return new AccountDeleteReason(reader.requireInt('id'), reader.requireString('reason'));
  }

  toJson(): JsonObject {
    return { id: this.id, reason: this.reason };
  }
}
