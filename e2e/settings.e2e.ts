import type { Locator, Page } from '@playwright/test';

import { expect, openApp, openSettings, screenshotPath, test } from './fixtures';

const lightPage = 'rgb(44, 204, 211)';
const darkPage = 'rgb(34, 34, 34)';
const noConnection =
  'Unable to reach server.\nPlease check your internet connection.\nTap to try again.';
const thanks = 'Thanks you for taking time to share your openion with us.';

async function background(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The red, green and blue of a computed colour such as "rgb(44, 204, 211)". */
function rgb(color: string): number[] {
  return (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
}

/** The colour the page gives the browser's own bar. */
function themeColorMeta(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  );
}

/**
 * Waits for the reminder set-up, 2 s after the home screen: the server's
 * default time is then stored, and settings opened later show it.
 */
async function reminderSetUp(page: Page) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('notification_time')))
    .toBe('08:00');
}

async function openContactForm(page: Page) {
  await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
}

/** Both pages in the stack follow the theme: home under the settings. */
async function expectTheme(page: Page, color: string) {
  await expect.poll(() => background(page.getByTestId('settings-page'))).toBe(color);
}

test.describe('settings', () => {
  test('a theme change is one redraw that the browser blends over 200 ms', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openSettings(page);
    await page.evaluate(() => {
      const seen = { transitions: 0, longest: 0 };
      Object.assign(window, { blendSeen: seen });
      document.addEventListener('transitionrun', (event) => {
        if (event.propertyName !== 'background-color') return;
        seen.transitions += 1;
        const duration = parseFloat(getComputedStyle(event.target as Element).transitionDuration);
        seen.longest = Math.max(seen.longest, duration);
      });
    });
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expectTheme(page, darkPage);
    const seen = await page.evaluate(
      () =>
        (window as unknown as { blendSeen: { transitions: number; longest: number } }).blendSeen,
    );
    expect(seen.transitions).toBeGreaterThan(0);
    expect(seen.longest).toBe(0.2);
    // Once the blend is over, colours change at once again (a page opened later does not fade in).
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.classList.contains('theme-blending')),
      )
      .toBe(false);
  });

  test('the theme choice turns every page, and survives a restart', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await expect.poll(() => background(page.getByTestId('home-app-bar'))).toBe(lightPage);
    await reminderSetUp(page);
    await openSettings(page);
    await expectTheme(page, lightPage);
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await page.screenshot({ path: screenshotPath('settings-light.png') });

    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Light' })).not.toBeChecked();
    await expectTheme(page, darkPage);
    // Let the colour blend finish before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('settings-dark.png') });

    // The contact form opened now is dark, and so is the home screen below.
    await openContactForm(page);
    await expect.poll(() => background(page.getByTestId('contact-page'))).toBe(darkPage);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => background(page.getByTestId('home-app-bar'))).toBe(darkPage);

    // A restart reads the stored choice.
    await page.reload();
    await expect.poll(() => background(page.getByTestId('home-app-bar'))).toBe(darkPage);
    await openSettings(page);
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();

    await page.getByRole('radio', { name: 'Light' }).click();
    await expectTheme(page, lightPage);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => background(page.getByTestId('home-app-bar'))).toBe(lightPage);
    expect(await page.evaluate(() => localStorage.getItem('theme_id'))).toBe('1');
  });

  test('a theme change blends the whole frame from the old theme to the new', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openSettings(page);
    await expectTheme(page, lightPage);
    await expect.poll(() => themeColorMeta(page)).toBe('#2cccd3');

    // Samples, frame by frame, the page, its app bar and the browser bar colour.
    await page.evaluate(() => {
      const samples: string[][] = [];
      (window as unknown as { frameSamples: string[][] }).frameSamples = samples;
      const tick = () => {
        const pageView = document.querySelector('[data-testid="settings-page"]');
        const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
          (heading) => heading.textContent === 'Settings',
        );
        const bar = title?.parentElement?.parentElement;
        if (pageView && bar) {
          samples.push([
            getComputedStyle(pageView).backgroundColor,
            getComputedStyle(bar).backgroundColor,
          ]);
        }
        if (samples.length < 90) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { frameSamples: string[][] }).frameSamples.length,
        ),
      )
      .toBe(90);
    const samples = await page.evaluate(
      () => (window as unknown as { frameSamples: string[][] }).frameSamples,
    );

    const [light, dark] = [rgb(lightPage), rgb(darkPage)];
    for (const column of [0, 1]) {
      const seen = samples.map((sample) => rgb(sample[column]));
      expect(seen[0]).toEqual(light);
      expect(seen.at(-1)).toEqual(dark);
      // Some frame lies strictly between the two themes on every channel.
      const between = seen.filter((color) =>
        color.every(
          (value, i) => value > Math.min(light[i], dark[i]) && value < Math.max(light[i], dark[i]),
        ),
      );
      expect(between.length).toBeGreaterThan(0);
    }
    await expect.poll(() => themeColorMeta(page)).toBe('#222222');
  });

  test('"System" follows the browser colour scheme', async ({ page, apps }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, apps.app, { theme_id: '0' });
    await openSettings(page);
    await expectTheme(page, darkPage);
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
  });

  test('a picked reminder time shows on its row and is stored', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await reminderSetUp(page);
    await openSettings(page);
    const row = page.getByRole('button', { name: 'Daily Reminder, 08:00 AM' });
    await expect(row).toBeVisible();
    await row.click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Select time')).toBeVisible();
    // Typing needs the dialog's keyboard mode; the clock face covers the fields.
    await dialog.getByRole('button', { name: 'toggle keyboard' }).click();
    const hour = dialog.getByRole('textbox').nth(0);
    const minute = dialog.getByRole('textbox').nth(1);
    await expect(hour).toHaveValue('08');
    await hour.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('9');
    await minute.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('07');
    await dialog.getByRole('button', { name: 'PM', exact: true }).click();
    await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Daily Reminder, 09:07 PM' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('notification_time'))).toBe('21:7');
  });

  test('the contact form sends exactly what was typed', async ({ page, apps, server }) => {
    await openApp(page, apps.app);
    await openSettings(page);
    await openContactForm(page);
    await page.getByLabel('Name', { exact: true }).fill('  Ann Smith');
    await page.getByLabel('Subject', { exact: true }).fill('Commas ');
    await page.getByLabel('Message', { exact: true }).fill('Line one\n  line two');
    await page.screenshot({ path: screenshotPath('contact-light.png') });
    await page.getByRole('button', { name: 'Send Message' }).click();

    await expect(page.getByText(thanks)).toBeVisible();
    // The form closes a second later; the message is still there on the settings.
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toHaveCount(0);
    await expect(page.getByText(thanks)).toBeVisible();
    const stored = await server.handler.feedback.list();
    expect(stored.map(({ name, subject, feedback }) => ({ name, subject, feedback }))).toEqual([
      { name: '  Ann Smith', subject: 'Commas ', feedback: 'Line one\n  line two' },
    ]);
  });

  test('a form of spaces only is refused', async ({ page, apps, server }) => {
    await openApp(page, apps.app);
    await openSettings(page);
    await openContactForm(page);
    await page.getByLabel('Name', { exact: true }).fill('Ann');
    await page.getByLabel('Subject', { exact: true }).fill('Hello');
    await page.getByLabel('Message', { exact: true }).fill('    ');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByText('Please fill in all the fields')).toBeVisible();
    expect(await server.handler.feedback.list()).toEqual([]);
  });

  test('with the server gone, the connection message shows and the texts stay', async ({
    page,
    apps,
    content,
  }) => {
    await openApp(page, apps.app);
    await openSettings(page);
    await openContactForm(page);
    await page.getByLabel('Name', { exact: true }).fill('Ann');
    await page.getByLabel('Subject', { exact: true }).fill('Hello');
    await page.getByLabel('Message', { exact: true }).fill('Still there?');
    await content.stop();
    await page.getByRole('button', { name: 'Send Message' }).click();

    await expect(page.getByText(noConnection)).toHaveText(noConnection);
    await expect(page.getByRole('button', { name: 'Send Message' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ann');
    await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Hello');
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Still there?');

    // Once the server is back the same texts go out with another press.
    const running = await content.start();
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByText(thanks)).toBeVisible();
    const stored = await running.handler.feedback.list();
    expect(stored.map(({ name, subject, feedback }) => ({ name, subject, feedback }))).toEqual([
      { name: 'Ann', subject: 'Hello', feedback: 'Still there?' },
    ]);
  });
});

test.describe('reminder row', () => {
  test('opened by its address, shows the stored time from the first frame on', async ({
    page,
    apps,
  }) => {
    await page.clock.setFixedTime(new Date(2024, 4, 10, 13, 45));
    // Every time of day the page ever draws, from its first frame.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { timesSeen: string[] }).timesSeen = seen;
      new MutationObserver(() => {
        for (const time of (document.body?.innerText ?? '').match(/\d\d:\d\d [AP]M/g) ?? []) {
          if (!seen.includes(time)) seen.push(time);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openApp(page, `${apps.app}settings`, { notification_time: '21:7' });
    await expect(page.getByRole('button', { name: 'Daily Reminder, 09:07 PM' })).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { timesSeen: string[] }).timesSeen,
    );
    expect(seen).toEqual(['09:07 PM']);
  });
});
