/*
 * Checks the pure helpers behind the member dashboard: which categories are locked, which level
 * the requirements dialog shows, how its items are changed for display, and the icon and
 * destination of each requirement. Two small factories build the input, and the tests vary just
 * the fields that matter to the case. No Angular set-up is needed, as the helpers take plain
 * objects and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { LevelRequirement, QualificationCategory } from './progress.model';
import { levelToShow, lockCategories, prepareLevel, requirementIcon, requirementTarget } from './progress';

/**
 * A function rather than a constant, because lockCategories writes to the objects it gets and each
 * test needs a fresh list. The page is derived from the tid, so tid 75 has page 975.
 */
const categories = (): QualificationCategory[] =>
  [75, 76, 80, 84].map((tid) => ({
    tid: String(tid),
    name: `C${tid}`,
    locked: true,
    field_qualification_page: tid + 900,
  }));
/**
 * The extra fields are spread last, so they override the defaults: a requirement counts as
 * unfulfilled unless the test passes a result.
 */
const req = (plugin_id: string, extra: Partial<LevelRequirement> = {}): LevelRequirement => ({
  plugin_id,
  plugin_label: plugin_id,
  result: false,
  ...extra,
});

describe('locking the categories', () => {
  it("unlocks up to the member's own category and opens on it", () => {
    const list = categories();
    expect(lockCategories(list, 80)).toBe(2);
    // The list holds text ids while 80 is a number; they are compared as numbers, so "80" matches
    // at index 2 and only index 3 stays locked.
    expect(list.map((c) => c.locked)).toEqual([false, false, false, true]);
  });

  it('unlocks everything and opens on the first when no category matches', () => {
    const list = categories();
    expect(lockCategories(list, 999)).toBe(0);
    expect(list.every((c) => !c.locked)).toBe(true);
  });
});

describe('preparing a level for the requirements dialog', () => {
  const certificate = req('vez_download_certificate', { result: true, plugin_label: 'Download Certificate' });
  const level = {
    status: false,
    items: [
      req('vez_training_age'),
      req('vez_skills_requirement'),
      req('vez_training_level'),
      req('read_ebook_requirement'),
    ],
  };

  it('hides what the member cannot act on and puts the certificate in place of the training level', () => {
    const prepared = prepareLevel(level, true, certificate);
    expect(prepared.items.map((i) => [i.plugin_id, !!i.hidden])).toEqual([
      ['vez_training_age', true],
      ['vez_skills_requirement', true],
      ['vez_download_certificate', false],
      ['read_ebook_requirement', false],
    ]);
    // Index 2 held the training level; the certificate that replaced it has a true result, hence
    // the check mark.
    expect(requirementIcon(prepared.items[2]!)).toBe('icon-check text-secondary');
    // The level passed in must stay unchanged, since hidden is set on copies of its items.
    expect(level.items[0]!.hidden).toBeUndefined();
  });

  it('shows the age requirement to a member without a birth date', () => {
    expect(prepareLevel(level, false, certificate).items[0]!.hidden).toBe(false);
  });

  it('shows the first level not yet complete, else the last', () => {
    const done = { status: true, items: [] };
    const open = { status: false, items: [] };
    // toBe compares identity: the very object from the list comes back, not a copy.
    expect(levelToShow([done, open, { status: false, items: [] }])).toBe(open);
    const last = { status: true, items: [] };
    expect(levelToShow([done, last])).toBe(last);
    expect(levelToShow([])).toBeUndefined();
  });
});

describe('where a requirement leads', () => {
  // The first category has page 975, which the last row of the table falls back to, its kind
  // having no destination of its own.
  const category = categories()[0];
  it.each([
    [req('read_ebook_requirement'), { path: '/elearning/ebooks' }],
    [req('read_ebook_requirement', { url_alias: '/elearning/ebooks/9' }), { path: '/elearning/ebooks/9' }],
    [req('watch_video_requirement', { nid: 5101 }), { path: '/elearning/videos', fragment: '5101' }],
    [req('take_ecourse_requirement'), { path: '/ecourses', external: true }],
    [req('mfa_requirement', { result: true }), { path: '/profile/user', fragment: 'my-files' }],
    [req('riding_video_requirement'), { path: '/profile/file-upload' }],
    [req('certified_students_requirement'), { path: '/students' }],
    [req('vez_download_certificate'), { path: '/account/home', external: true }],
    [req('vez_feedbacks_requirement'), { path: '/gutenberg/975' }],
  ])('%o', (requirement, target) => {
    expect(requirementTarget(requirement, category, true)).toEqual(target);
  });

  it('opens the e-course in the app when the web site is not needed, and nothing without a page', () => {
    expect(requirementTarget(req('take_ecourse_requirement'), category, false)).toEqual({
      path: '/ecourses',
      external: false,
    });
    expect(requirementTarget(req('other'), { tid: 1, name: '' }, true)).toBeNull();
  });

  it('draws no icon for a kind it does not know', () => {
    expect(requirementIcon(req('something_new'))).toBe('');
    expect(requirementIcon(req('mfa_requirement'))).toBe('icon-cloud-upload');
  });
});
