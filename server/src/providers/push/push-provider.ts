/** One push message for the phones of one user. */
export interface PushMessage {
  readonly userId: number;
  /** The device tokens of the user's signed-in phones; may be empty. */
  readonly tokens: readonly string[];
  readonly title: string;
  readonly body: string | null;
  /** The data record the app reads ("id", "type", "path"); every value is text. */
  readonly data: Readonly<Record<string, string>>;
}

export interface PushOutcome {
  /** Tokens the push service says belong to no phone any more. */
  readonly invalidTokens: readonly string[];
}

/** Delivers push messages to phones. */
export interface PushProvider {
  send(message: PushMessage): Promise<PushOutcome>;
}
