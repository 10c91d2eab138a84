/** A group that could not be loaded; `cause` tells why. */
export class GroupLoadError extends Error {
  constructor(
    readonly groupId: number,
    cause: unknown,
  ) {
    super(
      `The group ${groupId} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'GroupLoadError';
  }
}
