/*
 * Checks the app's outer frame in the browser: what opens with and without a session, from a link
 * in the address and from a push message, and how two screens divide their height on a phone. Each
 * test resets the server, prepares session, language or remote config before the page loads, then
 * watches the page. Where the effect lies outside the page, the test asks the server's `/__test`
 * routes, which list the requests received and send push messages.
 */
import { expect, test } from '@playwright/test';

import { resetServer, seedSession, setRemoteConfig, withSession } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a newcomer sees the start screen, and "Get Started" leads on to the e-mail check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Lost Something?!')).toBeVisible();
  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  // Opened from the start screen, it shows the disclaimer.
  await expect(page.getByTestId('disclaimer')).toBeVisible();
});

test('with a session the main screen shows its tabs, and the menu opens with the categories', async ({
  page,
  request,
}) => {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  // The menu button is looked for after a change of tab, so the later tap on tab 0 is a real move
  // as well as what closes the menu.
  await page.getByTestId('bar.tab.3').click();
  await expect(page.getByTestId('tab.NewMoreWidget')).toBeVisible();
  // The waiting form gives way to the menu once the categories file is read.
  const button = page.getByTestId('fab.button');
  await expect(button).toBeVisible({ timeout: 15_000 });
  // It stays disabled while a newer categories file downloads.
  await expect(button).toBeEnabled({ timeout: 15_000 });
  await button.click();
  await expect(page.getByText('Persons')).toBeVisible();
  await expect(page.getByText('Pets')).toBeVisible();
  await expect(page.getByTestId('menu.veil')).toBeVisible();
  // Tapping a tab closes the menu.
  await page.getByTestId('bar.tab.0').click();
  await expect(page.getByTestId('menu.veil')).toHaveCount(0);
});

test('the main screen saves the push token and keeps the reference files current', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  // These requests may go out after the main screen shows, so the record is fetched again on each
  // attempt. arrayContaining leaves their order and any other requests out of the comparison.
  await expect
    .poll(async () => {
      const { requests } = (await (await request.get('/__test/requests')).json()) as {
        requests: { url: string }[];
      };
      return requests.map((r) => r.url);
    })
    .toEqual(expect.arrayContaining(['/api/date/check', '/blob/quellix/new_categories.json']));
});

test('a link in the page address opens its post', async ({ page }) => {
  // No session is set up here: the post must open from the address alone.
  await page.goto('/?postId=p1');
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  // Not opened after posting: close goes back rather than to the main screen.
  await expect(page.getByTestId('postView.title')).toHaveText('Omar Khaled missing since 02-06-2024');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
});

test('a link in the page address opens its establishment', async ({ page }) => {
  await page.goto('/?estId=e1');
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible();
  await expect(page.getByTestId('estProfile.title')).toHaveText('Hope House');
});

test('a push message sent to the page raises the dot on the more entry', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  // The dot must be absent first, or seeing it later would not show that the message raised it.
  await expect(page.getByTestId('bar.more.dot')).toHaveCount(0);
  // The page may not be listening yet when its main screen appears. Each attempt posts the message
  // again and gets back how many receivers it reached; the first count above 0 ends the polling.
  await expect
    .poll(async () => {
      const res = await request.post('/__test/push', {
        data: { data: { post_id: 'p1' }, notification: { title: 'Seen nearby', body: 'A match' } },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  await expect(page.getByTestId('bar.more.dot')).toBeVisible();
});

test('opening the app from a push message opens the notifications list on its post', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  await expect
    .poll(async () => {
      // The kind `opened` stands for a message the user tapped, unlike the plain message of the
      // test before.
      const res = await request.post('/__test/push', {
        data: { kind: 'opened', data: { post_id: 'p1' }, notification: { title: 'Seen nearby' } },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  // The list opens the message's post over itself at once.
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 15_000 });
  // The list is only required to be in the document, since the post now lies over it.
  await expect(page.getByTestId('screen.Notifications')).toBeAttached();
  const recorded = ((await (await request.get('/__test/requests')).json()) as { requests: { url: string }[] }).requests;
  // The id in the request is the one the message carried, so the post on screen came from the
  // message and not from the list's own rows.
  expect(recorded.map((r) => r.url)).toContain('/api/posts/view?post_id=p1');
});

test.describe("at a phone's size", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The language is part of the title because two tests in a file may not share one.
  for (const language of ['en', 'ar'] as const) {
    test(`the carousel (${language}): gaps of 15, 8 and 15 under the picture, the dots at its foot`, async ({
      page,
    }) => {
      // The function runs in the page, so the language is handed over as an argument and not read
      // from the loop.
      await page.addInitScript((l) => localStorage.setItem('quellix.pref.Local', JSON.stringify(l)), language);
      await page.goto('/');
      const image = (await page.getByTestId('carousel.page.0.image').boundingBox())!;
      const title = (await page.getByTestId('carousel.page.0.title').boundingBox())!;
      const dots = (await page.getByTestId('carousel.indicator').boundingBox())!;
      // With 0 digits toBeCloseTo allows a difference of less than half a pixel. A picture ending
      // at 400 needs its title at 438.
      expect(title.y - (image.y + image.height)).toBeCloseTo(15 + 8 + 15, 0);
      // The top of the dots' box meets the bottom edge of the picture.
      expect(dots.y).toBeCloseTo(image.y + image.height, 0);
    });
  }

  test('the update sheet gives its animation three parts of the free height and its button two', async ({
    page,
    request,
  }) => {
    // The config is in place before the page opens, so the very first load already finds it.
    await setRemoteConfig(request, { current_major_version_IOS: '14', store_uri_ios: 'https://apps.example.org/a' });
    await page.goto('/');
    await expect(page.getByTestId('forceUpdate.update')).toBeVisible();
    const animation = (await page.getByTestId('forceUpdate.animation').boundingBox())!;
    const button = (await page.getByTestId('forceUpdate.buttonArea').boundingBox())!;
    // With 1 digit the ratio must lie within 0.05 of 1.5: 300 over 200 passes, 320 over 200 does
    // not.
    expect(animation.height / button.height).toBeCloseTo(3 / 2, 1);
  });
});
