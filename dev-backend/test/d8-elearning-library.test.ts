/*
 * Checks over HTTP that the library lists hide the file fields of locked rows from those who may
 * not open them, and that the file routes keep the same split when a path is asked for directly.
 * Requests go through a `d8` session on the shared backend `env`: a fresh visitor browser or a
 * signed-in account. The expected ids, titles and paths come from the backend's own seeded
 * library.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();
const EBOOKS = '/api/v1/ebooks.json/?_format=json&langcode=en&langcode_1=en';
const VIDEOS = '/api/v1/videos.json/?_format=json&langcode=en';

describe('e-books and videos', () => {
  it('list the rows of the language; locked ones without their files for visitors and free kiters', async () => {
    const visitor = browser(env.backend).d8;
    const books = (await visitor.get(EBOOKS)).json();
    assert.deepEqual(
      books.map((b: { nid: number }) => b.nid),
      [1201, 1202, 1203, 1204],
    );
    // `in` tests for the key itself, so a locked row that carried `file: null` would fail too.
    assert.equal('file' in books.find((b: { nid: number }) => b.nid === 1203), false);
    assert.equal(books[0].file, '/sites/default/files/library/kite-basics.epub');
    assert.equal('locked' in books[0] || 'langcode' in books[0], false);
    const french = (await visitor.get('/api/v1/ebooks.json/1201?_format=json&langcode=fr&langcode_1=fr')).json();
    assert.deepEqual(
      french.map((b: { title: string }) => b.title),
      ['Les bases du kite'],
    );

    const { d8: kiter } = await env.signIn('kiter');
    // The `??` chain yields the first of the three fields that holds a value, so one assertion
    // catches a leak through any of them.
    const locked = (await kiter.get(VIDEOS)).json().find((v: { nid: number }) => v.nid === 1303);
    assert.equal(
      locked.field_media_video_file ?? locked.field_media_sd_video_file ?? locked.field_video_subtitle,
      undefined,
    );
    const { d8: member } = await env.signIn('member');
    const open = (await member.get(VIDEOS)).json().find((v: { nid: number }) => v.nid === 1303);
    assert.equal(open.field_media_video_file, '/sites/default/files/library/first-lesson-hd.webm');
  });

  it('hand out locked files to members only, and the clips in byte ranges', async () => {
    const visitor = browser(env.backend).d8;
    for (const name of ['instructor-handbook.pdf', 'first-lesson-hd.webm', 'first-lesson.vtt']) {
      assert.equal((await visitor.get(`/sites/default/files/library/${name}?ngsw-bypass`)).status, 403, name);
    }
    const { d8: member } = await env.signIn('member');
    assert.equal((await member.get('/sites/default/files/library/instructor-handbook.pdf')).status, 200);

    const manual = await visitor.get('/sites/default/files/ecourses/kiteboarder-level-1.pdf');
    assert.equal(manual.headers.get('content-type'), 'application/pdf');
    assert.equal(manual.text.startsWith('%PDF-'), true);
    // The same file name answers under `library`, so this 404 shows that the two folders are
    // looked up separately.
    assert.equal((await visitor.get('/sites/default/files/ecourses/kite-basics.epub')).status, 404);

    const whole = await visitor.get('/sites/default/files/library/kite-lesson-sd.webm?ngsw-bypass');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/webm');
    // Both ends of a byte range are inclusive: 10 to 19 is ten bytes, hence the content length of
    // 10 below.
    const part = await visitor.get('/sites/default/files/library/kite-lesson-sd.webm', {
      headers: { range: 'bytes=10-19' },
    });
    assert.equal(part.status, 206);
    assert.match(part.headers.get('content-range') ?? '', /^bytes 10-19\/\d+$/);
    assert.equal(part.headers.get('content-length'), '10');
    assert.equal((await visitor.get('/sites/default/files/library/nothing.pdf')).status, 404);
  });

  it('write a PDF and an EPUB that open as such', async () => {
    const visitor = browser(env.backend).d8;
    const pdf = await visitor.get('/sites/default/files/library/kite-manual.pdf');
    assert.match(pdf.text, /^%PDF-1\.4/);
    const epub = await visitor.get('/sites/default/files/library/kite-basics.epub');
    assert.equal(epub.headers.get('content-type'), 'application/epub+zip');
    // An EPUB is a ZIP whose first entry, `mimetype`, is stored uncompressed, so its name and its
    // content stand side by side in the raw bytes.
    assert.ok(epub.text.startsWith('PK') && epub.text.includes('mimetypeapplication/epub+zip'));
  });
});
