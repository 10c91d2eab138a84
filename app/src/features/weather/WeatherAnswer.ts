/** The decoded body of a weather answer: its "data", and whether the figures are sample data. */
export interface WeatherAnswer {
  readonly data: unknown;
  /** True while the server makes up its figures instead of asking a weather service. */
  readonly sampleData: boolean;
}

type Members = Readonly<Record<string, unknown>>;

function membersOf(value: unknown): Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Members)
    : {};
}

/** Reads "data" and "meta"."sample_data" of a decoded body. */
export function weatherAnswerOf(body: unknown): WeatherAnswer {
  const members = membersOf(body);
  return { data: members.data, sampleData: membersOf(members.meta).sample_data === true };
}
