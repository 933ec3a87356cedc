/** A name that stays one file inside its folder: no "/", "\", ".." or control characters. */
export function safeFileName(name: string): string {
  let safe = '';
  for (const char of name) {
    const code = char.charCodeAt(0);
    safe += code < 0x20 || code === 0x7f || char === '/' || char === '\\' ? '_' : char;
  }
  safe = safe.replace(/\.{2,}/g, '.').trim();
  return safe === '' || safe === '.' ? 'file' : safe;
}

/** The device name of a file address: its last segment, without the query, percent-decoded. */
export function localFileName(address: string): string {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A stray "%" stays as it is.
  }
  return safeFileName(decoded);
}
