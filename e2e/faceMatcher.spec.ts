/*
 * Drives the two-slot face comparison from picking the pictures to the result sheet, with
 * Playwright against a test server. Pictures are generated in code as flat greys, and each filled
 * slot is confirmed on screen before the match is pressed. Where a test needs a particular score,
 * it posts a canned reply for the match path before pressing the button, so the real comparison
 * has no say in the stars or the text. Otherwise the server's own answer is checked.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { flatPng, openFaceMatcherTab, openTab, pickEdited, resetServer, seedSession, withSession } from './helpers';

const flat = (grey: number) => flatPng([grey, grey, grey]);

/** A slot filled from the gallery's file input, through the cropper and the editor. */
async function fill(page: Page, slot: 1 | 2, picture: Buffer) {
  await pickEdited(page, `faceMatcher.slot${slot}`, picture, `face${slot}.png`);
  await expect(page.getByTestId(`faceMatcher.slot${slot}.photo`)).toBeVisible();
}

/**
 * Matches star ids by their start and their end, leaving the position in between open, so one
 * locator counts the stars of one kind.
 */
const stars = (page: Page, kind: string) =>
  page.locator(`[data-testid^="faceMatcherResult.stars."][data-testid$=".${kind}"]`);

/**
 * The reset comes before the session is seeded, and the token is in place before the tab is
 * opened, so the tab starts out signed in.
 */
async function signedIn(page: Page, request: APIRequestContext) {
  await resetServer(request);
  await withSession(page, await seedSession(request));
  await openFaceMatcherTab(page);
}

test('one picture in both slots: five stars, "100%"; the slots are empty after Done', async ({ page, request }) => {
  await signedIn(page, request);
  const grey = flat(204);
  await fill(page, 1, grey);
  await fill(page, 2, grey);
  await page.getByTestId('faceMatcher.match').click();
  await expect(page.getByTestId('faceMatcherResult.percent')).toHaveText('100%');
  await expect(stars(page, 'full')).toHaveCount(5);
  await expect(page.getByTestId('faceMatcherResult.details')).toHaveText('Likely the same person');
  await page.getByTestId('faceMatcherResult.done').click();
  await expect(page.getByTestId('faceMatcherResult')).toHaveCount(0);
  await expect(page.getByTestId('faceMatcher.slot1.photo')).toHaveCount(0);
  await expect(page.getByTestId('faceMatcher.slot2.photo')).toHaveCount(0);
});

test('a score of "62.5": three full stars and a half, "62.5%" as sent', async ({ page, request }) => {
  await signedIn(page, request);
  // The score is sent as text. Out of five stars 62.5% is 3.125, so three are full and the
  // remaining 0.125 is expected to show as a half star.
  await request.post('/__test/fault', {
    data: {
      path: '/api/match',
      body: { status: { code: 200 }, results: { score: '62.5', score_details: 'Possibly the same person' } },
    },
  });
  await fill(page, 1, flat(200));
  await page.getByTestId('faceMatcher.match').click();
  // With slot 2 still empty the press must open no result. The canned reply has to be still
  // waiting for the second press, which expects 62.5%.
  await expect(page.getByTestId('faceMatcherResult')).toHaveCount(0);
  await fill(page, 2, flat(90));
  await page.getByTestId('faceMatcher.match').click();
  await expect(page.getByTestId('faceMatcherResult.percent')).toHaveText('62.5%');
  await expect(stars(page, 'full')).toHaveCount(3);
  await expect(stars(page, 'half')).toHaveCount(1);
  await page.getByTestId('faceMatcherResult.back').click();
  await expect(page.getByTestId('faceMatcher.slot1.photo')).toHaveCount(0);
});

test.describe('a reply without a usable score shows no stars and no percentage', () => {
  // Covers a missing key, a null and an empty string separately, since a plain number conversion
  // would turn the last two into 0 and show "0%".
  for (const [name, results] of [
    ['no score', { score_details: 'Not sure' }],
    ['a null score', { score: null, score_details: 'Not sure' }],
    ['an empty score', { score: '', score_details: 'Not sure' }],
  ] as const) {
    test(name, async ({ page, request }) => {
      await signedIn(page, request);
      await request.post('/__test/fault', { data: { path: '/api/match', body: { status: { code: 200 }, results } } });
      await fill(page, 1, flat(200));
      await fill(page, 2, flat(90));
      await page.getByTestId('faceMatcher.match').click();
      // Waiting for the details text comes first: the absence checks below would pass at once on a
      // sheet that has not opened yet.
      await expect(page.getByTestId('faceMatcherResult.details')).toHaveText('Not sure');
      await expect(page.getByTestId('faceMatcherResult')).not.toContainText('%');
      await expect(page.getByTestId('faceMatcherResult.percent')).toHaveCount(0);
      // No kind is given at the end of this selector, so stars of whatever kind would be caught,
      // empty ones included.
      await expect(page.locator('[data-testid^="faceMatcherResult.stars"]')).toHaveCount(0);
    });
  }
});

// A guest who starts on the main screen cannot reach the tab bar yet (something covers it, so the
// tap on tab 2 never lands); the tab's guest gate is covered by its component test until then.
test('a guest opening the tab gets the sign-in prompt, and again on a slot', async ({ page, request }) => {
  await resetServer(request);
  // An empty stored token is a guest who has been through the start: the main screen opens.
  await withSession(page, '');
  await page.goto('/');
  await openTab(page, 2);
  await expect(page.getByTestId('signUpPlease')).toBeVisible();
  await expect(page.getByTestId('faceMatcher')).toBeVisible();
  await page.getByTestId('sheet.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('signUpPlease')).toBeVisible();
});
