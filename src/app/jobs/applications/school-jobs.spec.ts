/*
 * Checks the summary cut and the date cut on plain strings, including a missing date.
 */
import { applicationDay, shortSummary } from './school-jobs';

describe("the school's job page helpers", () => {
  it('cuts the summary at 25 characters and always adds "..."', () => {
    expect(shortSummary('short')).toBe('short...');
    expect(shortSummary('a'.repeat(30))).toBe(`${'a'.repeat(25)}...`);
  });

  it('keeps the application date before the first " - "', () => {
    // Two separators: the cut falls at the first, so the time and everything after it go.
    expect(applicationDay('12 Apr 2026 - 10:15 - x')).toBe('12 Apr 2026');
    expect(applicationDay('12 Apr 2026')).toBe('12 Apr 2026');
    expect(applicationDay(undefined)).toBe('');
  });
});
