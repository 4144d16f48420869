/*
 * Checks keyboard and language behaviour of the login page. Every test opens an app page of its
 * own and closes it at the end, so the tests do not build on each other's screens. They do share
 * one harness and its request log, which is why requests are counted from a position taken just
 * before the key press. Focus is judged by computed styles read inside the browser and compared as
 * text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_LOGIN, startHarness, type Harness } from './harness';

// The login form as a browser form: Enter signs in and sends the reset, the underlined fields draw
// no browser focus ring but show keyboard focus by their own mark, and the page states the
// language the interface reads.

let harness: Harness;

before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/**
 * Width and colour are joined into one text, such as `2px rgb(0, 0, 0)`, so a change in either
 * makes two looks differ in a single comparison.
 */
type FieldLook = { outlineStyle: string; underline: string };

/** How the focused element is drawn. */
const focusedLook = (app: Awaited<ReturnType<Harness['openApp']>>) =>
  app.page.evaluate((): FieldLook | null => {
    // This function runs inside the page, so it can use `document` but none of this file's
    // variables, and its result must be plain data that can be sent back.
    const element = document.activeElement;
    // With the focus on anything other than an input, such as the body, the result is null and the
    // caller's `assert.ok` fails.
    if (!(element instanceof HTMLInputElement)) return null;
    const style = getComputedStyle(element);
    return {
      outlineStyle: style.outlineStyle,
      underline: `${style.borderBottomWidth} ${style.borderBottomColor}`,
    };
  });

describe('the Enter key', () => {
  it('in the password field signs in, once', async () => {
    const app = await harness.openApp('web-forms-enter');
    app.page.setDefaultTimeout(10_000);
    await app.page.getByPlaceholder('Email').first().fill(DEMO_LOGIN.login);
    const password = app.page.getByPlaceholder('Password').first();
    await password.fill(DEMO_LOGIN.password);
    const since = harness.requests().length;
    await password.press('Enter');
    // The first Enter may already have taken the login form away, in which case pressing again
    // fails. That failure is ignored, as only the number of logins sent matters.
    await password.press('Enter').catch(() => undefined);
    // Waiting for the selected Home tab puts the count after a completed sign-in; counting
    // straight after the key presses could come too early.
    await app.page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    const logins = harness
      .requests()
      .slice(since)
      .filter((entry) => entry.endpoint === 'merchant_login');
    assert.equal(logins.length, 1);
    await app.screenshot('signed-in-by-enter');
    assert.deepEqual(app.problems, []);
    await app.close();
  });

  it('in the reset dialog sends the address', async () => {
    const app = await harness.openApp('web-forms-reset');
    app.page.setDefaultTimeout(10_000);
    await app.page.getByText('Click to reset', { exact: true }).click();
    await app.page.getByText('Reset password', { exact: true }).waitFor();
    // The dialog's field has the focus from the start; the merchant just types and presses Enter.
    const since = harness.requests().length;
    await app.page.keyboard.type('owner@nasilemak.my');
    await app.page.keyboard.press('Enter');
    // Nothing clicks into the field before typing, so this request carries the full address only
    // if the dialog took the focus by itself.
    const sent = await harness.waitForRequest('merchant_forgot_password', { since });
    assert.equal(sent.fields.email, 'owner@nasilemak.my');
    await app.page.getByText('Reset password', { exact: true }).waitFor({ state: 'hidden' });
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.deepEqual(app.problems, []);
    await app.close();
  });
});

describe('focus in the fields', () => {
  it('draws no focus ring, and keyboard focus shows in the underline', async () => {
    const app = await harness.openApp('web-forms-focus');
    app.page.setDefaultTimeout(10_000);
    const email = app.page.getByPlaceholder('Email').first();
    await email.waitFor();
    // The underline before the test moves the focus. It is the yardstick twice: the focused field
    // must differ from it, and must match it again once the focus has moved on.
    const resting = await email.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.borderBottomWidth} ${style.borderBottomColor}`;
    });
    // Keyboard focus, as a merchant tabbing through the form has it.
    await email.focus();
    // Tab leaves the field and Shift+Tab returns to it, so the focus arrives by keyboard and not
    // through the script's `focus()`. The check on `activeElement` below confirms that it is back
    // on the e-mail field.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Shift+Tab');
    const onEmail = await focusedLook(app);
    assert.ok(onEmail, 'a field has the focus');
    assert.equal(await email.evaluate((element) => element === document.activeElement), true);
    assert.equal(onEmail.outlineStyle, 'none', 'no focus ring');
    assert.notEqual(onEmail.underline, resting, 'the underline marks the focus');
    await app.page.waitForTimeout(200);
    await app.screenshot('keyboard-focus-on-the-login-field');

    await app.page.keyboard.press('Tab');
    const onPassword = await focusedLook(app);
    assert.ok(onPassword);
    // Both fields must mark the focus in the same way, while the e-mail field has to drop its
    // mark.
    assert.equal(onPassword.underline, onEmail.underline);
    const emailNow = await email.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.borderBottomWidth} ${style.borderBottomColor}`;
    });
    assert.equal(emailNow, resting, 'the mark follows the focus');

    await app.page.getByText('Click to reset', { exact: true }).click();
    await app.page.getByText('Reset password', { exact: true }).waitFor();
    const inDialog = await focusedLook(app);
    assert.ok(inDialog);
    assert.equal(inDialog.outlineStyle, 'none');
    await app.page.waitForTimeout(400);
    await app.screenshot('focus-in-the-reset-dialog');
    assert.deepEqual(app.problems, []);
    await app.close();
  });
});

describe('the page language', () => {
  // Each pair gives the browser's locale and the language expected on the page. The region is
  // dropped, Chinese as used in China becomes the script tag `zh-Hans`, and French, which has no
  // entry of its own, falls back to English.
  for (const [locale, lang] of [
    ['en-MY', 'en'],
    ['ms-MY', 'ms'],
    ['zh-CN', 'zh-Hans'],
    ['fr-FR', 'en'],
  ] as const) {
    it(`is "${lang}" when the browser prefers ${locale}`, async () => {
      const app = await harness.openApp(`web-forms-lang-${locale}`, { locale });
      // The pattern matches any placeholder that is not empty, so the wait works whichever
      // language the form is drawn in. The language is read only after that, once the interface
      // has rendered.
      await app.page.getByPlaceholder(/./).first().waitFor();
      assert.equal(await app.page.evaluate(() => document.documentElement.lang), lang);
      await app.close();
    });
  }
});
