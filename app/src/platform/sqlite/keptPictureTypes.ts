/** Copies of the pictures of favourite guides, kept on the device for use without a network. */
export interface KeptPictures {
  /**
   * Downloads the picture at `url` (with the session token when one is given) and keeps it under
   * `name`, a plain file name; a picture kept under that name before is replaced.
   */
  keep(url: string, name: string, token: string | null): Promise<void>;
  /** An address the kept picture can be drawn from, or null when none is kept. */
  address(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
}
