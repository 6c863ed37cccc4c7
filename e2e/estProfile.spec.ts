/*
 * These browser tests open an establishment's profile by link and check what a visitor and an
 * owner can do there. A visitor reports, shares, reviews and browses photos on e2; the owner
 * deletes e1 or creates posts from e1 and e4. Each test starts from a reset server and a seeded
 * session, acts on the page, and in several cases compares the server's request log with what
 * should have been sent. Some tests put scripts into the page first, which has to happen before
 * the profile is opened.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { resetServer, seedSession, typeInto, withSession } from './helpers';

// The establishment profile against the stand-in's seed, as the seed user, at a phone's size:
// e2 belongs to somebody else, e1 ("Hope House") to the seed user.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Recorded = { method: string; url: string; body: unknown };

/**
 * Matches the start of the URL only, so a longer path with the same beginning is returned too:
 * `/api/establishments/review` also brings in `/api/establishments/reviews`.
 */
async function requests(request: APIRequestContext, prefix: string): Promise<Recorded[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return body.requests.filter((r) => r.url.startsWith(prefix));
}

/** Opens the profile the way a shared link does. */
async function openProfile(page: Page, request: APIRequestContext, id: string) {
  // The session goes in before the navigation, so the profile loads as the seed user from its
  // first request. Returning only after the spinner has gone lets callers press buttons at once.
  await withSession(page, await seedSession(request));
  await page.goto(`/?estId=${id}`);
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0, { timeout: 20_000 });
}

test('a visitor reports the establishment and OK leads to the establishments tab', async ({ page, request }) => {
  await openProfile(page, request, 'e2');
  await expect(page.getByTestId('estProfile.action.Call')).toBeVisible();
  await page.getByTestId('estProfile.more').click();
  await page.getByTestId('reportEst.report').click();
  await expect(page.getByText('Reported Successfully')).toBeVisible({ timeout: 10_000 });
  // The whole list is compared, so a second report from the same press would fail as surely as a
  // wrong id.
  expect((await requests(request, '/api/establishments/report')).map((r) => r.body)).toEqual([
    { establishment_id: 'e2' },
  ]);
  await page.getByTestId('doneReport.ok').click();
  await expect(page.getByTestId('tab.EstablishmentTab')).toBeVisible({ timeout: 10_000 });
  // OK must take the profile away, not merely cover it with the tab.
  await expect(page.getByTestId('screen.EstablishmentProfile')).toHaveCount(0);
});

test('a link to another establishment arriving over a profile opens its own page; closing it returns', async ({
  page,
  request,
}) => {
  await openProfile(page, request, 'e2');
  await expect(page.getByTestId('aboutTab.about')).toHaveText('Rescue and adoption of dogs, cats and birds.');
  // The page listens for links once its main screen is up.
  await expect
    .poll(async () => {
      // Each try posts the link again and gets back how many listeners received it. A try answered
      // with 0 reached nobody, and polling stops at the first that did, so a single extra profile
      // is expected.
      const sent = await request.post('/__test/link', {
        data: { link: 'https://l.example.org/Establishment?estId=e1' },
      });
      return ((await sent.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  // A locator is looked up afresh at each use, so it can be made before the second profile exists.
  // Once the count below is 2, it points to the one on top.
  const top = page.getByTestId('screen.EstablishmentProfile').last();
  await expect(page.getByTestId('screen.EstablishmentProfile')).toHaveCount(2, { timeout: 20_000 });
  await expect(top.getByTestId('estProfile.title')).toHaveText('Hope House');
  await expect(top.getByTestId('aboutTab.about')).toHaveText(
    'A home for forty children, open to visitors on weekdays.',
  );
  await top.getByTestId('estProfile.close').click();
  // The first profile must come back with its own title and text, which shows that the second
  // opened as a page of its own and did not overwrite it.
  await expect(page.getByTestId('screen.EstablishmentProfile')).toHaveCount(1);
  await expect(page.getByTestId('estProfile.title')).toHaveText('Nile Animal Shelter');
  await expect(page.getByTestId('aboutTab.about')).toHaveText('Rescue and adoption of dogs, cats and birds.');
});

test('share hands the short link of the profile to the share sheet', async ({ page, request }) => {
  // Must be registered before the profile is opened, since init scripts act only on later
  // navigations. It replaces the share sheet with a list the test can read.
  await page.addInitScript(() => {
    (window as unknown as { shared: unknown[] }).shared = [];
    // `navigator.share` is read-only and not present in every browser, so it is defined rather
    // than assigned. The async function resolves with nothing, as a completed share does.
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        (window as unknown as { shared: unknown[] }).shared.push(data);
      },
    });
  });
  await openProfile(page, request, 'e2');
  await page.getByTestId('estProfile.share').click();
  // The share call comes some time after the press, because the short link has to be made first,
  // so the list is polled until it holds one entry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared))
    .toHaveLength(1);
  const [{ text }] = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared);
  expect(text).toMatch(/\/l\/[0-9a-f]{12}$/);
  const made = (await (await request.get('/__test/links/short')).json()) as {
    links: { link: string; ios: { appStoreId: string } }[];
  };
  // Exactly one short link may have been made. Only the end of the long link is compared, which
  // leaves its host open.
  expect(made.links.map((l) => [l.link.endsWith('/Establishment?estId=e2'), l.ios.appStoreId])).toEqual([
    [true, '123456789'],
  ]);
  // Only the path is requested, so the call goes to the test server whatever host the link names.
  // With no redirects followed, the redirect itself is returned and its `location` header can be
  // read.
  const opened = await request.get(new URL(text).pathname, { maxRedirects: 0 });
  expect(opened.headers().location).toBe('/?estId=e2');
});

test("the header's foot darkens under a gradient, for the white title", async ({ page, request }) => {
  await openProfile(page, request, 'e2');
  // The browser reports colours in its own computed form, so only the presence of a gradient is
  // matched.
  await expect(page.getByTestId('estProfile.header.shade')).toHaveCSS('background-image', /linear-gradient/);
});

test('the photo grid opens the slider', async ({ page, request }) => {
  await openProfile(page, request, 'e2');
  await page.getByTestId('estProfile.tabs.tab.1').click();
  await page.getByTestId('photosTab.photo.0').click({ timeout: 15_000 });
  await expect(page.getByTestId('slider')).toBeVisible({ timeout: 10_000 });
});

test('three stars and a comment: the list reloads with the review', async ({ page, request }) => {
  await openProfile(page, request, 'e2');
  await page.getByTestId('estProfile.tabs.tab.3').click();
  // Two different buttons can open the form; whichever is on the page is pressed, so the test does
  // not depend on which one the tab shows.
  await page
    .locator('[data-testid="reviewsTab.write"], [data-testid="reviewsTab.emptyWrite"]')
    .first()
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('writeReviews')).toBeVisible({ timeout: 10_000 });
  const stars = page.getByTestId('writeReviews.stars');
  // The box is null for an element that is not visible, so the form must be up before this is
  // read.
  const box = (await stars.boundingBox())!;
  // The stars are one control that goes by the position of the press. The middle of its width
  // falls on the third star, which is sent as "3.0".
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
  await typeInto(page.getByTestId('writeReviews.comment.input'), 'Kind and careful people');
  await page.getByTestId('writeReviews.submit').click();
  await expect(page.getByTestId('writeReviews')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('Kind and careful people')).toBeVisible({ timeout: 10_000 });
  // The profile stayed on its Reviews tab while the form covered it.
  await expect(page.getByTestId('aboutTab')).toHaveCount(0);
  // The prefix also matches the loading of the review list, so only the POST is kept. Comparing
  // the serialised body pins the key order and the rating being a string with one decimal.
  const sent = (await requests(request, '/api/establishments/review')).filter((r) => r.method === 'POST');
  expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
    '{"establishment_id":"e2","rating":"3.0","comment":"Kind and careful people"}',
  ]);
  // After sending, the list is asked for from its first page again; the last request in the log is
  // the reload.
  const reloads = (await requests(request, '/api/establishments/reviews')).map((r) => r.url);
  expect(reloads.at(-1)).toContain('page=1');
});

test('the owner deletes the establishment; OK gives the tab without it', async ({ page, request }) => {
  await openProfile(page, request, 'e1');
  // The owner has no "more" button, which is where a visitor finds the report; the delete action
  // is in the action row instead.
  await expect(page.getByTestId('estProfile.more')).toHaveCount(0);
  await page.getByTestId('estProfile.action.Delete').click();
  await page.getByTestId('deleteEst.yes').click();
  await expect(page.getByText('Deleted Successfully', { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('doneDeleteEst.ok').click();
  // The cards must be there before the name is looked for: on a list still loading, a count of 0
  // would pass without proving anything.
  await expect(page.getByTestId('estTab.card.0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Hope House')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });
  test('the tab titles are Arabic', async ({ page, request }) => {
    await page.addInitScript(() => localStorage.setItem('quellix.pref.Local', JSON.stringify('ar')));
    await withSession(page, await seedSession(request));
    await page.addInitScript(() => localStorage.setItem('quellix.pref.Local', JSON.stringify('ar')));
    await page.goto('/?estId=e2');
    for (const title of ['نبذه عنا', 'الصور', 'الإعلانات', 'التعليقات'])
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible({ timeout: 30_000 });
  });

  test("every caption of a visitor's and the owner's action row shows whole, shrunk no further than 9", async ({
    page,
    request,
  }) => {
    await withSession(page, await seedSession(request));
    await page.addInitScript(() => localStorage.setItem('quellix.pref.Local', JSON.stringify('ar')));
    // e2 gives the visitor's row and e1 the owner's. Both are opened in one test, since the init
    // scripts run again at each navigation and keep the session and the language.
    for (const [id, keys] of [
      ['e2', ['Call', 'Chat', 'Email', 'SMS']],
      ['e1', ['Create Post', 'Edit', 'Delete']],
    ] as const) {
      await page.goto(`/?estId=${id}`);
      await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 30_000 });
      for (const key of keys) {
        const caption = page.getByTestId(`estProfile.action.${key}.entry.caption`);
        await expect(caption).toBeVisible({ timeout: 20_000 });
        // The letters' own width against the caption's box: nothing cut.
        await expect
          .poll(() =>
            caption.evaluate((el) => {
              // A range around the contents measures the text as laid out, even where the box
              // would clip it. The 0.01 absorbs fractional rounding, and the polling leaves time
              // for the caption to shrink to its size.
              const range = document.createRange();
              range.selectNodeContents(el);
              return range.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.01;
            }),
          )
          .toBe(true);
        // The computed size is a string such as "9px", of which `parseFloat` keeps the number.
        // Without this floor, a caption could pass the width check by shrinking until nobody can
        // read it.
        const size = await caption.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
        expect(size).toBeGreaterThanOrEqual(9);
      }
    }
  });
});

// The loop registers a separate test for each pair, and the title carries the id and the kind to
// keep the names distinct.
for (const [id, kind] of [
  ['e1', "Children's home"],
  // A kind of the file's second entry.
  ['e4', 'Homeless shelter'],
] as const) {
  test(`the owner of ${id} creates a post from the profile under its kind, ${kind}`, async ({ page, request }) => {
    await openProfile(page, request, id);
    await page.getByTestId('estProfile.action.Create Post').click();
    // The sheet is headed by the establishment's own kind, so no kind has to be picked before
    // choosing between a missing and a found person.
    await expect(page.getByTestId('postSheet.title')).toHaveText(kind);
    await expect(page.getByTestId('postSheet').getByText('Missing person', { exact: true })).toBeVisible();
    await page.getByTestId('postSheet').getByText('Found person', { exact: true }).click();
    await expect(page.getByTestId('addPost')).toBeVisible();
    await expect(page.getByTestId('fields.101')).toBeVisible();
  });
}
