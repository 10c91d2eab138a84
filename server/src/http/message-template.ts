/** The values of a message's `{name}` placeholders. */
export type MessageValues = Readonly<Record<string, string>>;

export const PLACEHOLDER = /\{(\w+)\}/g;

/** `template` with each `{name}` replaced by its value; unknown names stay as they are. */
export function fillPlaceholders(template: string, values: MessageValues = {}): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);
}
