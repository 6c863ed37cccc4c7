/*
 * Renders the start screen in English or Arabic and checks its texts, its button's destination and
 * its link registration. The carousel's texts are cached for the whole process while the button's
 * text follows the localizations context, so the tests reset that cache first and one of them
 * relies on the difference.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { AppLocalization, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { fakes, freshApp } from '@/test/appHarness';

import { SetCarouselTexts } from './SetCarousel';
import { StartScreen } from './StartScreen';

/**
 * The language is set in two places: on AppLocalization, whose static table the carousel reads,
 * and in the context that useLocalizations reads. Setting only one would mix languages on the
 * screen.
 */
function renderStart(code: 'en' | 'ar') {
  AppLocalization.setFrameLocale({ languageCode: code });
  render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(code)}>
      <NavigationContainer ref={navigatorKey}>
        <StartScreen />
      </NavigationContainer>
    </LocalizationsContext.Provider>,
  );
}

describe('StartScreen', () => {
  beforeEach(async () => {
    await freshApp();
    // The cached texts live in a module variable that outlasts a test; without the reset the
    // Arabic case would find the English title.
    SetCarouselTexts.resetForTests();
  });

  test.each([
    [
      'en',
      'Lost Something?!',
      "Don't worry, QUELLIX will help you find your missing person, pet, car, item.",
      'Get Started',
    ],
    [
      'ar',
      'أضعت شيئا?!',
      'لا تقلق،  كويليكس سوف تساعدك في العثور على ما فقدته من أشخاص أوحيوانات أليفة أو سيارات أو أشياء أخري',
      'إبـــدأ',
    ],
  ] as const)('shows the first page and the button in %s', (code, title, description, button) => {
    renderStart(code);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('keeps the carousel texts of its first language after a language change', () => {
    renderStart('en');
    // Unmounting drops the tree but not the cached texts, so the second render shows an English
    // title beside an Arabic button.
    screen.unmount();
    renderStart('ar');
    expect(screen.getByText('Lost Something?!')).toBeTruthy();
    expect(screen.getByText('إبـــدأ')).toBeTruthy();
  });

  it('leads to the e-mail check, flagged as opened from the start screen', () => {
    // The container holds no navigator and so no CheckMail route; the mock records the call
    // instead of carrying it out.
    const navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
    renderStart('en');
    fireEvent.press(screen.getByTestId('start.getStarted'));
    expect(navigate).toHaveBeenCalledWith('CheckMail', { fromStart: true });
    navigate.mockRestore();
  });

  it('registers its link handlers once however often it rebuilds', () => {
    renderStart('en');
    // The same component types in the same places make React update the mounted screen rather than
    // remount it, so an effect with an empty dependency list does not run again.
    screen.rerender(
      <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <NavigationContainer ref={navigatorKey}>
          <StartScreen />
        </NavigationContainer>
      </LocalizationsContext.Provider>,
    );
    expect(fakes.backend.linkRegistrations).toBe(1);
  });
});
