// The icons of the list bars are drawn in the bar's icon colour in both themes:
// an icon file in its own colour (the search one is white) vanishes on a light bar.
import { expect, type Locator, type Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');

/** The contrast between an icon button's drawn colour and the colour behind it (1 when untinted). */
async function iconContrast(button: Locator): Promise<number> {
  return button.evaluate((element) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // A tinted picture is a mask in the tint's colour, or inline markup painted in the current colour.
    const mask = [...element.querySelectorAll('span')].find(
      (span) => getComputedStyle(span).maskImage !== 'none',
    );
    const inline = element.querySelector('svg');
    const drawn = mask
      ? getComputedStyle(mask).backgroundColor
      : inline?.innerHTML.includes('currentColor')
        ? getComputedStyle(inline).color
        : undefined;
    if (!drawn) return 1;
    let behind: Element | null = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (behind) {
      const colour = getComputedStyle(behind).backgroundColor;
      const alpha = rgb(colour)[3];
      if (colour !== 'transparent' && (alpha === undefined || alpha > 0)) {
        background = colour;
        break;
      }
      behind = behind.parentElement;
    }
    const [a, b] = [luminance(rgb(drawn)), luminance(rgb(background))];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

async function expectDrawn(_page: Page, bar: Locator) {
  for (const name of [en['common_labels.label_search'], en['common_labels.label_filter']]) {
    const button = bar.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    expect(await iconContrast(button), name).toBeGreaterThanOrEqual(3);
  }
}

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the messages and homework bars draw their icons in the bar's colour (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInFromStart(page, 'student', 'student123', 'home-screen');
    await passConsentReminder(page);
    await page.locator('.r-nav-item-button').nth(2).click();
    await expectDrawn(page, page.getByTestId('messages-list--3').getByTestId('messages-filter-bar'));

    await page.getByTestId('home-drawer-button').click();
    await page.getByTestId('drawer-entry-homework').click();
    await expectDrawn(page, page.getByTestId('homework-filter-bar'));
  });
}

test('in Arabic the homework filter bar keeps its label 16 px from the start edge', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 's:ar-EG'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-homework').click();
  const bar = page.getByTestId('homework-filter-bar');
  await expect(bar).toBeVisible();
  const gaps = await bar.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const label = element.querySelector('span')!.getBoundingClientRect();
    const buttons = [...element.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    return {
      start: box.right - label.right,
      end: Math.min(...buttons.map((b) => b.left)) - box.left,
    };
  });
  // The label at the right, 16 px in; the icons at the left, 8 px in.
  expect(gaps.start).toBeCloseTo(16, 0);
  expect(gaps.end).toBeCloseTo(8, 0);
});
