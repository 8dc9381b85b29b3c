/** The bytes as base64, encoded in slices: one character per byte through a string of hundreds of
 * kilobytes would hold the page for long. */
export function base64Of(bytes: Uint8Array): string {
  const slice = 0x8000;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += slice)
    parts.push(String.fromCharCode(...bytes.subarray(i, i + slice)));
  return btoa(parts.join(''));
}
