/** A size as the picture route reads it: always with a fractional part ("800.0"), or "null". */
function sizeText(size: number | null | undefined): string {
  if (size === null || size === undefined || !Number.isFinite(size)) return 'null';
  return Number.isInteger(size) ? `${size}.0` : String(size);
}

/** The address of a backend picture at the size it is shown, so no phone loads a full photo. */
export function pictureAddress(
  address: string,
  width?: number | null,
  height?: number | null,
): string {
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}width=${sizeText(width)}&height=${sizeText(height)}`;
}
