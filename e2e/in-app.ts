import { Page } from '@playwright/test';
import { TestHooks } from './support';

/** Opens an app path as a tap would, without reloading. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
    app.zone.run(() => void app.router.navigateByUrl(url));
  }, path);
}

/** Opens an app path as a tap would and waits until the router has finished that navigation. */
export async function goAndWait(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
    return app.zone.run(() => app.router.navigateByUrl(url));
  }, path);
}
