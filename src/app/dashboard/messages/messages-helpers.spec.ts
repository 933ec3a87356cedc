/*
 * Checks the helpers behind the messages screens with literal values: what the hand-over slot may
 * hold, how a conversation is titled, which files may be attached and how picked files turn into
 * ids. The last group covers bannerText from the parent folder, imported inside its cases. No
 * Angular test bed is set up; uploads are stubbed with of and throwError, and a promise around the
 * subscription lets a case await the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Observable, of, throwError } from 'rxjs';
import {
  FILE_TOO_LARGE,
  MAX_ATTACHMENT_BYTES,
  MESSAGE_FILE_TYPES,
  SUPPORT_FILE_TYPES,
  WRONG_FILE_TYPE,
  attachmentIds,
  attachmentName,
  attachmentProblem,
} from './attachments';
import { chatTitle, readHandover } from './handover';

/**
 * Base thread that the cases spread and override, so that a case names just the field it is about.
 */
const thread = {
  id: 701,
  thread_members: [],
  last_message: '',
  updated: '',
  is_new: false,
  field_issue_category: '',
  field_pm_subject: '',
};

describe('reading the hand-over slot', () => {
  // A numeric id makes a value a thread, as a number or as digits in a string, and the value comes
  // back unchanged. A list counts as user ids when it has entries and they are all numeric: one
  // bad entry rejects the whole list, so ['5', 'x'] gives null and not ['5'].
  it.each([
    [thread, { thread }],
    [{ ...thread, id: '702' }, { thread: { ...thread, id: '702' } }],
    [[5], { uids: [5] }],
    [['5', 6], { uids: ['5', 6] }],
    ['104', null],
    [true, null],
    [[], null],
    [['5', 'x'], null],
    [{ id: 'abc' }, null],
    [null, null],
  ])('%j', (value, expected) => {
    expect(readHandover(value)).toEqual(expected);
  });

  it("titles a conversation with the other members' names", () => {
    const members = [
      { uid: 1, full_name: 'Me', current_user: true },
      { uid: 2, full_name: 'Ines Level' },
      { uid: 3, full_name: 'Tom Coach' },
    ];
    expect(chatTitle({ ...thread, thread_members: members })).toBe('Ines Level,Tom Coach');
    // A member handed over by id has no name, which leaves the title empty; MessageComponent
    // relies on that to fall back to its own page title.
    expect(chatTitle({ ...thread, thread_members: [{ uid: 5 }] })).toBe('');
  });
});

describe('attachments', () => {
  // The extension is compared without regard to case, and the verdict depends on the list passed
  // in: clip.mkv is fine for a message but not for support. A single byte over the limit is
  // refused.
  it.each([
    [{ name: 'notes.PDF', size: 10 }, MESSAGE_FILE_TYPES, null],
    [{ name: 'clip.mkv', size: 10 }, MESSAGE_FILE_TYPES, null],
    [{ name: 'clip.mkv', size: 10 }, SUPPORT_FILE_TYPES, WRONG_FILE_TYPE],
    [{ name: 'notes.txt', size: 10 }, MESSAGE_FILE_TYPES, WRONG_FILE_TYPE],
    [{ name: 'noextension', size: 10 }, SUPPORT_FILE_TYPES, WRONG_FILE_TYPE],
    [{ name: 'big.mp4', size: MAX_ATTACHMENT_BYTES + 1 }, SUPPORT_FILE_TYPES, FILE_TOO_LARGE],
  ])('%j', (file, types, problem) => {
    expect(attachmentProblem(file, types)).toBe(problem);
  });

  it('uploads picked files and keeps ids of an earlier attempt without uploading again', async () => {
    const uploaded: string[] = [];
    const upload = (file: File): Observable<unknown> => {
      uploaded.push(file.name);
      // The name is pushed first, so the first upload answers 40 + 1 = 41 and a second one would
      // answer 42.
      return of({ fid: [{ value: 40 + uploaded.length }] });
    };
    const ids = await new Promise((resolve) => attachmentIds([new File(['a'], 'a.pdf')], upload).subscribe(resolve));
    expect(ids).toEqual([41]);
    // The number 41 stands for a file uploaded earlier; the list of uploaded names below must
    // still hold one entry.
    const again = await new Promise((resolve) => attachmentIds([41], upload).subscribe(resolve));
    expect(again).toEqual([41]);
    expect(uploaded).toEqual(['a.pdf']);
  });

  it('fails when an upload fails', async () => {
    // The promise resolves with the error, so an upload that wrongly succeeded would leave it
    // pending and the case would time out.
    const failed = await new Promise((resolve) =>
      attachmentIds([new File(['a'], 'a.pdf')], () => throwError(() => new Error('x'))).subscribe({ error: resolve }),
    );
    expect(failed).toBeInstanceOf(Error);
  });

  it('names an attachment by the last segment of its address', () => {
    expect(attachmentName('/sites/default/files/uploads/7-notes.pdf')).toBe('7-notes.pdf');
    expect(attachmentName('')).toBe('');
  });
});

describe('error texts for the banner', () => {
  it('reach it as text', async () => {
    const { bannerText } = await import('../banner-text');
    expect(bannerText(new Error('<img src=x onerror=alert(1)> & more'), 'Failed')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; &amp; more',
    );
    expect(bannerText('plain', 'Failed')).toBe('plain');
  });

  it('give a failed request’s technical text way to the general one', async () => {
    const { HttpErrorResponse } = await import('@angular/common/http');
    const { bannerText } = await import('../banner-text');
    const failure = new HttpErrorResponse({ status: 500, url: 'http://localhost:4300/api/v1.1/downloads.json' });
    // The message of an HttpErrorResponse carries the address and status, so the fallback text is
    // expected in its place; a TypeError and an empty message get the same treatment.
    expect(bannerText(failure, 'Failed')).toBe('Failed');
    expect(bannerText(new TypeError('x is undefined'), 'Failed')).toBe('Failed');
    expect(bannerText(new Error(''), 'Failed')).toBe('Failed');
  });
});
