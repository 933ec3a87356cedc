/*
 * Browser tests of private messages: the thread list, the conversation and the support form, with
 * the posts they cause checked in the backend's record. Screens hand data to each other through
 * one slot, `navDataService.storage`; the tests fill it by giving `openInApp` or `go` a value, an
 * array of member ids for a conversation or a topic id as a string for the form. The first group
 * runs at phone and desktop size, because a phone gives the conversation a route of its own. The
 * last group covers the form that a desktop shows beside the list.
 */
import { Page } from '@playwright/test';
import { DESKTOP, PHONE, TestHooks, expect, expectNoSidewaysOverflow, go, openInApp, test } from './support';

/**
 * Reads the hand-over slot out of the running app through the `__vezTest` hook on `window`. The
 * value is serialized on its way to the test, so it is a copy, and changing it would not touch the
 * app.
 */
const storage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vezTest: TestHooks }).__vezTest.navDataService.storage);

/**
 * The message posts of the run. The parameter asks for nothing but a `requests` method, so the
 * backend fixture fits by its shape. The cast is not checked at run time: the method and path
 * filter is what justifies reading `body` and `status`.
 */
const creates = (backend: { requests: (f: (r: { method: string; path: string }) => boolean) => Promise<unknown[]> }) =>
  backend.requests((r) => r.method === 'POST' && r.path === '/private-message/create') as Promise<
    Array<{ body: Record<string, unknown>; status: number }>
  >;

// Declares the whole group once per size. The tests inside compare `size === PHONE` by object
// identity, so the loop has to run over the imported constants themselves, not over copies with
// equal numbers.
for (const size of [PHONE, DESKTOP]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Set as an option and not by a resize in the test, so the app starts at this size.
    test.use({ viewport: size });

    test('a reply with a file goes to the thread: the file is uploaded, then the message names it', async ({
      page,
      backend,
    }) => {
      await openInApp(page, 'member', '/messages');
      const rows = page.locator('.thread-row');
      await expect(rows).toHaveCount(2);
      await expectNoSidewaysOverflow(page);
      await rows.first().click();
      // Only the phone moves to another route here. The desktop run checks instead that the row is
      // marked open next to the conversation.
      if (size === PHONE) await expect(page).toHaveURL(/\/en\/messages\/message$/);
      const conversation = page.locator('app-message');
      await expect(conversation.locator('.bubble')).toHaveCount(2);
      await expect(conversation.locator('.bubble.other')).toContainText('Yes, two places left');
      if (size === DESKTOP) await expect(rows.first()).toHaveClass(/open/);
      // the thread was new: it is marked read
      await expect.poll(async () => (await backend.requests((r) => r.path === '/private_message/time')).length).toBe(1);

      // The file is built in memory, so nothing has to exist on disk. Its name is what the sent
      // bubble must show below.
      await conversation.locator('input[type=file]').setInputFiles({
        name: 'notes.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 notes'),
      });
      await conversation.getByPlaceholder('Type a message ...').fill('Here is my file');
      await conversation.getByRole('button', { name: 'Send' }).click();
      await expect(conversation.locator('.bubble.own').last()).toContainText('Here is my file');
      await expect(conversation.locator('.bubble.own').last()).toContainText('notes.pdf');
      // With no upload recorded, `upload` is undefined; the optional chaining then gives a failed
      // comparison instead of a TypeError.
      const [upload] = await backend.requests(
        (r) => r.path === '/file/upload/comment/issue/field_issue_file_attachment',
      );
      expect(upload?.headers['content-type']).toBe('application/octet-stream');
      const [sent] = await creates(backend);
      // `toEqual` also rejects additional fields. A reply carries its `thread_id` and names the
      // recipient as the string '103'. The attachment may be any number, as the test does not fix
      // the id of the uploaded file.
      expect(sent!.body).toEqual({
        message: 'Here is my file',
        attachments: [expect.any(Number)],
        thread_id: 701,
        receipients: ['103'],
      });
      await expectNoSidewaysOverflow(page);
      if (size === PHONE) {
        // back on the list, the slot still holds the thread: its row stays highlighted
        await go(page, '/messages');
        await expect(rows.first()).toHaveClass(/open/);
      }
    });

    test('a member handed over opens the shared thread, or the first message starts one', async ({ page, backend }) => {
      await openInApp(page, 'member', '/messages/message', [103]);
      await expect(page.locator('app-message .bubble')).toHaveCount(2);
      // The path joins both member ids, 102 and 103, with a comma. Comparing the whole list also
      // shows that the thread was looked up once.
      const lookups = await backend.requests((r) => r.path.startsWith('/private_messages/members_thread.json/'));
      expect(lookups.map((r) => (r as { path: string }).path)).toEqual([
        '/private_messages/members_thread.json/102,103',
      ]);

      // Leaves the conversation with an empty slot first. Going from the route straight to itself
      // could keep the open thread instead of starting one for 104.
      await go(page, '/messages', null);
      await go(page, '/messages/message', [104]);
      const conversation = page.locator('app-message');
      await expect(conversation.getByPlaceholder('Type a message ...')).toBeVisible();
      await expect(conversation.locator('.bubble')).toHaveCount(0);
      await conversation.getByPlaceholder('Type a message ...').fill('Hello coach');
      await conversation.getByRole('button', { name: 'Send' }).click();
      await expect(conversation.locator('.bubble.own')).toHaveText([/Hello coach/]);
      const [first] = await creates(backend);
      // A first message has no `thread_id`, and its recipient is the number 104 as handed over,
      // where the reply above sends a string.
      expect(first!.body).toEqual({ message: 'Hello coach', attachments: [], receipients: [104] });
    });

    test('a failed send keeps the message and says so; an empty message is not sent', async ({ page, backend }) => {
      await openInApp(page, 'member', '/messages/message', [103]);
      const conversation = page.locator('app-message');
      await expect(conversation.locator('.bubble')).toHaveCount(2);
      // Clicked with nothing typed and before the fault is set: if the empty message were sent,
      // its status would stand ahead of the 500 in the list below.
      await conversation.getByRole('button', { name: 'Send' }).click();
      await backend.fault({ path: '/private-message/create', method: 'POST', status: 500 });
      await conversation.getByPlaceholder('Type a message ...').fill('Will this arrive?');
      await conversation.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('An error occurred sending the message')).toBeVisible();
      await expect(conversation.getByPlaceholder('Type a message ...')).toHaveValue('Will this arrive?');
      expect((await creates(backend)).map((r) => r.status)).toEqual([500]);
    });

    test('a search without results keeps the search bar', async ({ page }) => {
      await openInApp(page, 'member', '/messages');
      const search = page.getByPlaceholder('Search');
      await search.fill('nobody at all');
      await search.blur();
      await expect(page.getByText('You have no messages')).toBeVisible();
      // Searching again from the empty result shows that the bar still works and is not merely
      // visible.
      await search.fill('Ines');
      await search.blur();
      await expect(page.locator('.thread-row')).toHaveCount(1);
    });

    test('support: the hand-over preselects its topic, the message is sent and the form is empty again', async ({
      page,
      backend,
    }) => {
      await openInApp(page, 'member', '/messages/form', '104');
      const form = page.locator('app-message-form');
      await expect(form.locator('.topic-button')).toHaveText('Membership and renewal');
      // The form has taken the topic out of the slot, so '104' cannot preselect anything on a
      // later visit.
      expect(await storage(page)).toBeNull();
      await expectNoSidewaysOverflow(page);
      await form.getByPlaceholder('Type a subject ...').fill('Renewal');
      await form.getByPlaceholder('Type a message ...').fill('My renewal failed');
      await form.getByRole('button', { name: 'Send' }).click();
      await expect(page).toHaveURL(/\/en\/messages$/);
      const [sent] = await creates(backend);
      // A support message names no recipient. It is routed by `type` and `category`, and the
      // category is the id handed over, not the label on the button.
      expect(sent!.body).toEqual({
        message: 'My renewal failed',
        type: 'support_chat',
        category: '104',
        subject: 'Renewal',
        attachments: [],
      });
      await expect(page.locator('.thread-row').first()).toContainText('My renewal failed');

      // a value other than the hand-over left in the slot preselects nothing
      await go(page, '/messages/form', [103]);
      await expect(form.locator('.topic-button')).toHaveText('Select a topic ...');
      await expect(form.getByPlaceholder('Type a subject ...')).toHaveValue('');
      await form.locator('.topic-button').click();
      await form.getByRole('button', { name: 'Technical problem' }).click();
      await expect(form.locator('.topic-button')).toHaveText('Technical problem');
    });
  });
}

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('the support form beside the list sends, empties and makes the list reload', async ({ page, backend }) => {
    await openInApp(page, 'member', '/messages');
    await expect(page.locator('.thread-row')).toHaveCount(2);
    await page.getByRole('button', { name: 'New Message' }).click();
    const form = page.locator('.side-pane app-message-form');
    await form.locator('.topic-button').click();
    await form.getByRole('button', { name: 'Certification' }).click();
    await form.getByPlaceholder('Type a subject ...').fill('Card');
    await form.getByPlaceholder('Type a message ...').fill('Where is my card?');
    await form.getByRole('button', { name: 'Send' }).click();
    // Two threads become three while the test navigates nowhere, so the list must have reloaded by
    // itself.
    await expect(page.locator('.thread-row')).toHaveCount(3);
    await page.getByRole('button', { name: 'New Message' }).click();
    await expect(form.getByPlaceholder('Type a message ...')).toHaveValue('');
    expect((await creates(backend)).length).toBe(1);
  });
});
