/** One answer of a finished attempt (row of the result answers view). */
export interface ResultAnswer {
  /** The answered question's `qqid`. */
  question_id: string;
  is_correct: boolean | string | number | null;
  /** HTML: the chosen alternative. */
  multichoice_answer_1?: string | null;
}

export interface Verdict {
  /** Percent, two decimals at most (50, 12.5, 66.67). */
  rate: number;
  pass: boolean;
}

/** Whether the back end marks an answer right (it may send true, "1" or "true"). */
export function isCorrect(answer: ResultAnswer): boolean {
  const value = answer.is_correct;
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A percent read from the back end, or null when it sends none. */
export function percent(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') {
    return null;
  }
  const number = Number(String(value).replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

/**
 * The rate over the answer rows (a question without a row counts in neither) against the pass
 * rate; the back end's score stands in for the rate when it gives one. No answers: no verdict.
 */
export function verdictOf(answers: readonly ResultAnswer[], passRate: unknown, score?: unknown): Verdict | null {
  if (answers.length === 0) {
    return null;
  }
  const computed = Math.round((answers.filter(isCorrect).length / answers.length) * 10000) / 100;
  const rate = percent(score) ?? computed;
  return { rate, pass: rate >= (percent(passRate) ?? 0) };
}
