/*
 * Browser tests of the video library: playback with subtitles, the choice between HD and SD, the
 * drop to SD when data stalls, and the repeated speed measurement. Playback is judged by the state
 * of the video element itself, and measuring by the number of sample downloads in the back end's
 * log. The choice of quality depends on the measured speed, so the tests about it wait for the
 * measurement before they click.
 */
import { Page } from '@playwright/test';
import { Backend, expect, go, openPage, reportLink, test } from './support';

/**
 * An attribute selector, because an id that begins with a digit, such as 1301, can't be written as
 * `#1301` in CSS.
 */
const card = (page: Page, nid: number) => page.locator(`.video-card[id="${nid}"]`);
const videoOf = (page: Page, nid: number) => card(page, nid).locator('video');
const SAMPLE = '/sites/default/files/speed-sample.png';

// The start measures the speed itself (by the sample) only where the browser reports no downlink.
test.beforeEach(({ page }) => reportLink(page, undefined));

/** Waits until the start's speed measurement (five downloads of the sample) is over. */
async function measured(backend: Backend, times = 5): Promise<void> {
  // At least, not exactly, because another round may have begun. The long timeout leaves room for
  // the slowed downloads: five of 1.2 s take 6 s if they run one after another.
  await expect
    .poll(async () => (await backend.requests((r) => r.path === SAMPLE)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(times);
}

/**
 * The position in seconds. The tests wait for it to pass 0.5, which shows that the video really
 * runs and wasn't merely told to play.
 */
const playing = (page: Page, nid: number) => videoOf(page, nid).evaluate((v: HTMLVideoElement) => v.currentTime);
const source = (page: Page, nid: number) => videoOf(page, nid).evaluate((v: HTMLVideoElement) => v.currentSrc);

test('asks the videos in the language and plays one with its subtitles', async ({ page, backend }) => {
  await openPage(page, '/elearning/videos');
  await expect(card(page, 1301)).toBeVisible();
  const asked = await backend.requests((r) => r.path.startsWith('/api/v1/videos.json'));
  expect(asked.map((r) => [r.rawPath, r.query])).toEqual([
    ['/api/v1/videos.json/', { _format: 'json', langcode: 'en' }],
  ]);
  await expect(card(page, 1303).getByText('UNLOCK')).toBeVisible();

  await card(page, 1301).locator('.video-area').click();
  await expect.poll(() => playing(page, 1301)).toBeGreaterThan(0.5);
  // The cues are there only after the subtitle file has been fetched and parsed, hence the poll;
  // until then the list counts as empty.
  await expect
    .poll(() =>
      videoOf(page, 1301).evaluate((v: HTMLVideoElement) =>
        Array.from(v.textTracks[0]?.cues ?? []).map((cue) => (cue as VTTCue).text),
      ),
    )
    .toEqual(['Check the wind before you launch.', 'Keep the kite at the edge of the wind window.']);
  expect(await videoOf(page, 1301).evaluate((v: HTMLVideoElement) => v.textTracks[0]?.mode)).toBe('showing');
  await expect(card(page, 1301).locator('.loading-overlay')).toHaveCount(0);
  const pushed = await page.evaluate(() => (window as unknown as { dataLayer?: object[] }).dataLayer ?? []);
  expect(pushed).toContainEqual({
    event: 'video_open',
    dl_name: 'video_title',
    dl_value: 'Launching the <em>kite</em>',
  });

  // A locked video offers the plans.
  await card(page, 1303).locator('.video-area').click();
  await expect(page.locator('.app-modal-manager[data-modal="subscriptions"]')).toBeAttached();
});

test('plays a video whose subtitles cannot be fetched, without them', async ({ page, backend }) => {
  // Set before the page opens, so that it is in place whenever the subtitles are fetched.
  await backend.fault({ path: '/sites/default/files/library/kite-lesson.vtt', status: 500 });
  await openPage(page, '/elearning/videos');
  await card(page, 1301).locator('.video-area').click();
  await expect.poll(() => playing(page, 1301)).toBeGreaterThan(0.5);
  // The failed track is not added at all, and the loading overlay must still go away.
  expect(await videoOf(page, 1301).evaluate((v: HTMLVideoElement) => v.textTracks.length)).toBe(0);
  await expect(card(page, 1301).locator('.loading-overlay')).toHaveCount(0);
});

test('plays SD on a slow connection and HD on a fast one', async ({ page, backend }) => {
  // Each download of the sample (3.3 megabits) takes over a second: under 6 Mbps.
  await backend.fault({ path: SAMPLE, delayMs: 1200, times: 50 });
  await openPage(page, '/elearning/videos');
  // With 3.3 megabits in at least 1.2 s the result is at most 2.75 Mbps, well below the limit of
  // 6.
  await measured(backend);
  await card(page, 1301).locator('.video-area').click();
  await expect.poll(() => playing(page, 1301)).toBeGreaterThan(0.5);
  expect(await source(page, 1301)).toContain('kite-lesson-sd.webm');

  // Lifts the delay, so that the page opened next measures a fast connection.
  await backend.reset();
  await openPage(page, '/elearning/videos');
  await measured(backend);
  await card(page, 1304).locator('.video-area').click();
  await expect.poll(() => source(page, 1304)).toContain('self-rescue-hd.webm');
});

test('drops HD to SD when it waits 3 s for data', async ({ page, backend }) => {
  await openPage(page, '/elearning/videos');
  await measured(backend);
  // Set only after the measurement, so the speed counts as fast and HD is chosen. The file then
  // stays away for 15 s, longer than the 10 s allowed below, so the change to SD can't come from
  // HD having arrived.
  await backend.fault({ path: '/sites/default/files/library/self-rescue-hd.webm', delayMs: 15_000, times: 5 });
  const started = Date.now();
  await card(page, 1304).locator('.video-area').click();
  await expect.poll(() => source(page, 1304), { timeout: 10_000 }).toContain('self-rescue-sd.webm');
  // A lower bound: SD chosen at once, without waiting for HD, would fail here.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expect.poll(() => playing(page, 1304)).toBeGreaterThan(0.5);
});

test('measures the speed every 30 s while the library is open, and not after it is left', async ({ page, backend }) => {
  // The clock has to be replaced before the page loads, so that the page's 30 s timer runs on it
  // and runFor can move it on.
  await page.clock.install();
  await openPage(page, '/elearning/videos');
  await expect(card(page, 1301)).toBeVisible();
  await measured(backend);
  const count = async () => (await backend.requests((r) => r.path === SAMPLE)).length;
  const before = await count();
  await page.clock.runFor(30_000);
  // One interval adds exactly one round of five downloads.
  await expect.poll(count).toBe(before + 5);
  await go(page, '/elearning/ebooks');
  await expect(page.locator('app-videos')).toHaveCount(0);
  // Counted after the library has left the page, so a round begun before that isn't held against
  // it.
  const after = await count();
  await page.clock.runFor(60_000);
  // Real time, not the page's clock: it lets stray requests reach the log. A timer still running
  // would have fired twice in those 60 s and added ten downloads.
  await page.waitForTimeout(500);
  expect(await count()).toBe(after);
});
