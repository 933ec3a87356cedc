const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * An error's message for the notification banner, which takes markup: shown as the same text, never
 * as elements. Only our own errors (a plain Error or a text) carry words for the user; a failed
 * request's or a library's technical text gives way to `fallback`.
 */
export function bannerText(error: unknown, fallback: string): string {
  const own = error instanceof Error && error.constructor === Error ? error.message : error;
  const text = typeof own === 'string' && own.trim() !== '' ? own : fallback;
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]!);
}
