/** Kept picture names are plain names of letters, digits, "-" and nothing else. */
export function checkedPictureName(name: string): string {
  if (!/^[a-z0-9-]{1,80}$/.test(name)) {
    throw new Error(`Not a kept picture name: ${JSON.stringify(name)}`);
  }
  return name;
}
