import { Page } from '@playwright/test';
import { TestHooks } from './support';

/** Opens an app path as a tap would, without reloading. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    const app = (window as unknown as { __vezTest: TestHooks }).__vezTest;
    app.zone.run(() => void app.router.navigateByUrl(url));
  }, path);
}
