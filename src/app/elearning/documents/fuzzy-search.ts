/**
 * Optimal string alignment distance: insertions, deletions, replacements and swaps of two
 * neighbouring characters cost 1 each, and no part is edited twice.
 */
export function osaDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[][] = Array.from({ length: rows }, (_, i) => {
    const row = new Array<number>(cols).fill(0);
    row[0] = i;
    return row;
  });
  for (let j = 0; j < cols; j++) d[0]![j] = j;
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = best;
    }
  }
  return d[a.length]![b.length]!;
}

/** 1 minus the distance over the longer word's length; two empty words are alike. */
export function similarity(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  const longest = Math.max(x.length, y.length);
  return longest === 0 ? 1 : 1 - osaDistance(x, y) / longest;
}

const MIN_SIMILARITY = 0.6;
const CONTAINED_SCORE = 10;

/**
 * The score of a name for the query words, or null when a word finds no match. A name word far
 * longer than the query word matches by containing it, which sets the score to 10; any other
 * matches by similarity, which adds to the score.
 */
export function nameScore(name: string, queryWords: readonly string[]): number | null {
  const nameWords = name.toLowerCase().split(' ');
  let score = 0;
  for (const query of queryWords) {
    let matched = false;
    for (const word of nameWords) {
      if (word.length - query.length > 1.5 * query.length) {
        if (word.includes(query)) {
          score = CONTAINED_SCORE;
          matched = true;
          break;
        }
        continue;
      }
      const alike = similarity(word, query);
      if (alike >= MIN_SIMILARITY) {
        score += alike;
        matched = true;
        break;
      }
    }
    if (!matched) {
      return null;
    }
  }
  return score;
}

/** The query's words: trimmed, lower case, split at spaces, empty ones dropped. */
export function queryWords(text: string): string[] {
  return text
    .trim()
    .toLowerCase()
    .split(' ')
    .filter((word) => word !== '');
}

/** The items whose name matches every query word, best score first; ties keep the given order. */
export function fuzzySearch<T extends { name?: string | null }>(items: readonly T[], text: string): T[] {
  const words = queryWords(text);
  if (!words.length) {
    return [...items];
  }
  return items
    .map((item, index) => ({ item, index, score: nameScore(String(item.name ?? ''), words) }))
    .filter((entry): entry is { item: T; index: number; score: number } => entry.score !== null)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.item);
}
