const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** An error's message for the notification banner, which takes markup: shown as the same text, never as elements. */
export function bannerText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]!);
}
