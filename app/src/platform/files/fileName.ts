/** Documents are addressed by plain file names; anything that could reach outside is refused. */
export function checkedFileName(name: string): string {
  const plain =
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0');
  if (!plain) throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  return name;
}
