import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { PHONE, signInFromLogin, startHarness, type AppPage, type Harness } from './harness';

// The icons as the build draws them: from Font Awesome 5's fonts cut down to the app's icons
// (web/subsetFonts.ts). A glyph missing from its subset would be drawn by another font, a box or
// nothing; the TrueType fonts the export starts from are never asked for.

const FAMILIES = {
  Solid: 'FontAwesome5Free-Solid',
  Regular: 'FontAwesome5Free-Regular',
  Brands: 'FontAwesome5Free-Brand',
} as const;
/** Solid's rocket, which the app draws nowhere. */
const ROCKET = String.fromCodePoint(0xf135);

let harness: Harness;
let app: AppPage;
const fontRequests: { url: string; status: number | undefined }[] = [];

before(async () => {
  harness = await startHarness();
  const context = await harness.browser.newContext({
    ...PHONE,
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  // From the first request on, the service worker's included.
  context.on('requestfinished', (request) => {
    if (/\.(?:ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) {
      void request.response().then((response) => {
        fontRequests.push({ url: request.url(), status: response?.status() });
      });
    }
  });
  app = await harness.openTab(context, 'icon-fonts');
});
after(async () => {
  await harness?.close();
});

type Report = {
  family: string;
  /** the statuses of the page's faces of the family */
  faces: string[];
  /** the family's glyphs shown, and those of them the family's font does not draw */
  shown: number;
  notItsOwn: string[];
};

/**
 * Whether the family's font draws `chars` itself: on a canvas, a glyph the font lacks is drawn
 * as any other missing one is, here the last code point of Unicode, which no font has.
 */
function familyReport(page: Page, family: string, chars: string[] = []): Promise<Report> {
  return page.evaluate(
    ({ family, chars }) => {
      const canvas = document.createElement('canvas').getContext('2d');
      if (!canvas) throw new Error('no canvas');
      const glyphs = [...document.querySelectorAll('div, span')].filter(
        (element) =>
          element.childElementCount === 0 &&
          getComputedStyle(element).fontFamily.includes(family) &&
          element.getBoundingClientRect().width > 0,
      );
      const shown = [...new Set(glyphs.map((element) => element.textContent ?? ''))];
      canvas.font = `40px "${family}"`;
      const metrics = [...shown, ...chars, String.fromCodePoint(0x10fffd)].map((char) => {
        const m = canvas.measureText(char);
        return [
          m.width,
          m.actualBoundingBoxLeft,
          m.actualBoundingBoxRight,
          m.actualBoundingBoxAscent,
          m.actualBoundingBoxDescent,
        ].join();
      });
      const missing = metrics.pop();
      const notItsOwn = [...shown, ...chars]
        .filter((_, index) => metrics[index] === missing)
        .map((char) => (char.codePointAt(0) ?? 0).toString(16));
      return {
        family,
        faces: [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === family)
          .map((face) => face.status),
        shown: shown.length,
        notItsOwn,
      };
    },
    { family, chars },
  );
}

/** Waits until the family's font has loaded and some of its glyphs are on screen. */
async function drawn(family: string): Promise<Report> {
  await app.page.waitForFunction(
    (family) =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
      ) &&
      [...document.querySelectorAll('div, span')].some(
        (element) =>
          element.childElementCount === 0 &&
          getComputedStyle(element).fontFamily.includes(family) &&
          element.getBoundingClientRect().width > 0,
      ),
    family,
  );
  return familyReport(app.page, family);
}

describe('the icon fonts', () => {
  it('draw the contact page’s brand and solid icons themselves', async () => {
    await app.page.goto(`${harness.baseUrl}/support`);
    for (const family of [FAMILIES.Brands, FAMILIES.Solid]) {
      const report = await drawn(family);
      assert.deepEqual(report.faces, ['loaded'], family);
      assert.deepEqual(report.notItsOwn, [], family);
    }
    // The check itself: an icon left out of the subset is drawn by the fallback.
    assert.deepEqual((await familyReport(app.page, FAMILIES.Solid, [ROCKET])).notItsOwn, ['f135']);
    await app.screenshot('support');
  });

  it('draw the settings’ regular and solid icons themselves', async () => {
    await app.page.goto(harness.baseUrl);
    await signInFromLogin(harness, app);
    await app.page.getByRole('tab', { name: 'Setting' }).click();
    await app.page
      .getByText('Account', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    for (const family of [FAMILIES.Regular, FAMILIES.Solid]) {
      const report = await drawn(family);
      assert.deepEqual(report.faces, ['loaded'], family);
      assert.ok(report.shown > 0, family);
      assert.deepEqual(report.notItsOwn, [], family);
    }
    await app.screenshot('settings');
    assert.deepEqual(app.problems, []);
  });

  it('are the subsets, as WOFF2, and never the TrueType fonts', () => {
    for (const family of Object.keys(FAMILIES)) {
      const file = new RegExp(`/FontAwesome5_${family}\\.[0-9a-f]{32}\\.woff2$`);
      assert.ok(
        fontRequests.some(({ url, status }) => file.test(url) && status === 200),
        `${family}: ${JSON.stringify(fontRequests)}`,
      );
    }
    assert.deepEqual(
      fontRequests.filter(({ url }) => !url.endsWith('.woff2')),
      [],
    );
  });
});
