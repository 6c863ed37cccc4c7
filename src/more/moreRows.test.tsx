/*
 * Renders the more tab, its rows and the notification pieces in a test frame and checks what they
 * show in English and Arabic. Text and flag helpers are called directly against tables, while
 * widgets are found by testID and read back. Tests that need another token, language or dot change
 * the shared prefs or holders themselves, on top of the state set up before each test. The last
 * block walks the hub's own table, so an entry added there is checked without a new case here.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { TimeGroup } from '@/api/preferences';
import { AppPref } from '@/foundation/AppPref';
import { NotificationDot } from '@/foundation/NotificationDot';
import { AppLocalizationsEn } from '@/i18n/AppLocalization';
import { AppLocalizationsAr } from '@/i18n/AppLocalizationsAr';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { Language } from '@/ui/Language';
import { MoreItem, setLabel } from '@/ui/MoreItem';

import { moreSection } from './moreHub';
import { NewMoreWidget } from './NewMoreWidget';
import { hasAvatar, isUnread, NotificationItem } from './NotificationItem';
import { notificationSections } from './notificationSections';

// Signed in and in English is the starting point; the guest cases below overwrite the token before
// they render.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
});

// A key need not equal its label: 'Preferences' reads 'My Preferences'. A key without a text gives
// an empty string in both languages instead of throwing. The comparison is exact, so the trailing
// space in the first Arabic text counts.
test.each([
  ['Change Password', 'Change password', 'تغيير كلمة المرور '],
  ['Change Phone Number', 'Change Phone Number', 'تغيير رقم الهاتف'],
  ['Home Location', 'Home Location', 'موقعي'],
  ['Sign Out', 'Sign Out', 'تسجيل خروج'],
  ['About developer', 'About Developer', 'عـن المطـــور'],
  ['Contact Us', 'Contact Us', 'إتصــل بنـا'],
  ['Rate App', 'Rate App', 'قيــم التطبيــق'],
  ['Donate', 'Donate', 'تبـــرع'],
  ['Preferences', 'My Preferences', 'إختياراتي المفضله'],
  ['Notifications', 'Notifications', 'الإشعارات'],
  ['Change Language', 'Change Language', 'تغييـر اللغـة'],
  ['Reviews', 'Reviews', 'التعليقات'],
  ['Establishments', 'Establishments', 'مؤسستي'],
  ['My Profile', 'My Profile', 'ملفــي الشخصي'],
  // Keys are matched exactly.
  ['About Developer', '', ''],
  ['my profile', '', ''],
  ['Sign Out now', '', ''],
])('the key %p reads %p and %p', (key, en, ar) => {
  expect([setLabel(key, AppLocalizationsEn), setLabel(key, AppLocalizationsAr)]).toEqual([en, ar]);
});

// Unlike the label, the colour does not need the exact key: 'Please Sign Out' is red as well.
test.each([
  ['Sign Out', '#F44336'],
  ['Please Sign Out', '#F44336'],
  ['Contact Us', '#000000'],
])('the row %p draws its label in %s', (key, color) => {
  render(inFrame(<MoreItem title={key} testID="row" />));
  expect(screen.getByTestId('row.label')).toHaveStyle({ color });
});

test.each([
  ['en', undefined],
  ['ar', [{ scaleX: -1 }]],
] as const)('in %s the forward arrow points the way the row reads', (language, transform) => {
  render(inFrame(<MoreItem title="Contact Us" testID="row" />, language));
  expect(screen.getByTestId('row.arrow')).toHaveStyle({ transform });
});

// The frame's texts are Arabic while the Language holder starts from the stored 'en', so the row
// first names English in Arabic words. After setLanguage('ar') only the named language differs.
test('the language row names the language of the UI, and follows a change', async () => {
  await AppPref.prefs.setString('Country', '');
  render(inFrame(<MoreItem title="Change Language" />, 'ar'));
  expect(screen.getByTestId('moreItem.language')).toHaveTextContent('الانجليزية');
  await act(() => holders.get(Language).setLanguage('ar'));
  expect(screen.getByTestId('moreItem.language')).toHaveTextContent('العربية');
});

describe('the hub', () => {
  test.each([
    ['a token', 'T', true],
    ['an empty token', '', false],
    ['no token', undefined, false],
  ])('with %s the Sign Out row shows: %p', async (_name, token, shown) => {
    // Removing the key and storing an empty text are separate cases, and both must count as a
    // guest.
    if (token === undefined) await AppPref.prefs.remove('Token');
    else await AppPref.prefs.setString('Token', token);
    render(inFrame(<NewMoreWidget />));
    expect(screen.queryByTestId('more.row.SignOut') !== null).toBe(shown);
    // Shows that the list was drawn at all, so a missing Sign Out row is not just an empty screen.
    expect(screen.getByTestId('more.row.ContactUs')).toBeTruthy();
  });

  test('the unread dot follows its holder', () => {
    render(inFrame(<NewMoreWidget />));
    expect(screen.queryByTestId('more.icon.Notifications.dot')).toBeNull();
    act(() => holders.get(NotificationDot).setShowDot(true));
    expect(screen.getByTestId('more.icon.Notifications.dot')).toBeTruthy();
    act(() => holders.get(NotificationDot).setShowDot(false));
    expect(screen.queryByTestId('more.icon.Notifications.dot')).toBeNull();
  });
});

describe('notification sections and rows', () => {
  // A record with every optional field null; a test names just the fields it is about.
  const r = (message: string, over: Partial<TimeGroup> = {}): TimeGroup => ({
    message,
    read: null,
    user: null,
    postId: null,
    sender: null,
    title: null,
    type: null,
    createdAt: null,
    updatedAt: null,
    userAvatar: null,
    ...over,
  });

  test.each([
    [
      'all four, in their fixed order',
      { today: [r('t')], yesterday: [r('y')], week: [r('w')], earlier: [r('e')] },
      ['Today', 'Yesterday', 'This Weekend', 'Earlier'],
    ],
    ['only the earlier ones', { today: [], yesterday: [], week: [], earlier: [r('e')] }, ['Earlier']],
    ['none', { today: [], yesterday: [], week: [], earlier: [] }, []],
  ])('%s', (_name, groups, titles) => {
    expect(notificationSections(groups, AppLocalizationsEn).map((s) => s.title)).toEqual(titles);
  });

  // Only the text '0' means unread. Null and unknown texts count as read, so odd data never lights
  // a row up.
  test.each([
    ['0', true],
    ['1', false],
    [null, false],
    ['no', false],
  ])('read %p is unread: %p', (read, unread) => expect(isUnread(r('m', { read }))).toBe(unread));

  // The server's texts 'null' and '0' stand for no avatar, just as a real null does.
  test.each([
    ['https://x.example/a.png', true],
    ['null', false],
    ['0', false],
    [null, false],
    ['', false],
  ])('the avatar %p is asked for: %p', (url, asked) => expect(hasAvatar(url)).toBe(asked));

  test('a row shows who, when and what, and empty texts for absent ones', () => {
    render(
      inFrame(
        <NotificationItem
          record={r('commented.', { user: 'Sara', updatedAt: '2 hours ago' })}
          onTap={() => undefined}
          testID="n"
        />,
      ),
    );
    expect(screen.getByText('Sara')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(screen.getByText('commented.')).toBeTruthy();
    // The record's read is null, which isUnread does not count as unread, and the row is plain
    // white.
    expect(screen.getByTestId('n')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe("the hub's table", () => {
  test.each([
    ['en', AppLocalizationsEn],
    ['ar', AppLocalizationsAr],
  ] as const)('in %s every entry shows its own text, in its section, in order', (language, table) => {
    render(inFrame(<NewMoreWidget />, language));
    const shown = (testID: string) => screen.getByTestId(testID);
    for (const entry of moreSection('band')) {
      // The testID is the key without its spaces: 'My Posts' becomes more.icon.MyPosts.
      expect(shown(`more.icon.${entry.key.replace(/ /g, '')}`)).toHaveProp(
        'accessibilityLabel',
        table[entry.translationKey],
      );
    }
    // Sign Out is among these rows, so this test passes only with the signed-in start.
    const rows = [...moreSection('account'), ...moreSection('settings')];
    for (const entry of rows) {
      // A partial match, because a row can hold more than its label: Change Language also names
      // the current language.
      expect(shown(`more.row.${entry.key.replace(/ /g, '')}`)).toHaveTextContent(table[entry.translationKey], {
        exact: false,
      });
    }
    // The ids come back in the order they are drawn, so this catches a row that is out of place,
    // extra or missing.
    expect(screen.getAllByTestId(/^more\.row\./).map((r) => r.props.testID)).toEqual(
      rows.map((entry) => `more.row.${entry.key.replace(/ /g, '')}`),
    );
  });
});
