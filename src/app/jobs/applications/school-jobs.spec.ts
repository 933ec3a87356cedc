import { applicationDay, schoolId, shortSummary } from './school-jobs';

describe("the school's job page helpers", () => {
  it('cuts the summary at 25 characters and always adds "..."', () => {
    expect(shortSummary('short')).toBe('short...');
    expect(shortSummary('a'.repeat(30))).toBe(`${'a'.repeat(25)}...`);
  });

  it('keeps the application date before the first " - "', () => {
    expect(applicationDay('12 Apr 2026 - 10:15 - x')).toBe('12 Apr 2026');
    expect(applicationDay('12 Apr 2026')).toBe('12 Apr 2026');
    expect(applicationDay(undefined)).toBe('');
  });

  it('reads the school id only when there is one', () => {
    expect(schoolId({ school: { id: '501' } })).toBe(501);
    expect(schoolId({ school: null })).toBeUndefined();
    expect(schoolId({})).toBeUndefined();
    expect(schoolId({ school: { id: 'x' } })).toBeUndefined();
  });
});
