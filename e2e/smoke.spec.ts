/*
 * The page content is set directly, so no app is opened.
 */
import { test, expect } from '@playwright/test';

test('placeholder: the harness drives chromium', async ({ page }) => {
  await page.setContent('<title>x</title>');
  await expect(page).toHaveTitle('x');
});
