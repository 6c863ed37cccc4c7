/*
 * Checks the back button's icon size, one-sided padding, box and tap behaviour by rendering it
 * under a hand-made navigation context. Each test sets the frame locale before rendering, because
 * the padded side follows the language. The render helper hands back the navigation mock so that a
 * test can count its calls. The locale outlives a test, so it is cleared after each one.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalization, type LanguageCode } from '@/i18n/AppLocalization';

import { BackButtonCustomize } from './BackButtonCustomize';

/**
 * Both results are the same object: `navigation` keeps the jest mock types for assertions,
 * `asProp` is cast to what the context takes. Only these two methods exist on it, so a component
 * that called another would throw.
 */
function fakeNavigation(canGoBack: boolean) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  return { navigation, asProp: navigation as unknown as NavigationProp<ParamListBase> };
}

/** Renders the button and waits for the icon font, which the icon set loads on first use. */
async function renderButton(width: number, canGoBack = true) {
  const { navigation, asProp } = fakeNavigation(canGoBack);
  render(
    <NavigationContext.Provider value={asProp}>
      <BackButtonCustomize buttonWidth={width} buttonHeight={width} />
    </NavigationContext.Provider>,
  );
  await screen.findByTestId('backButton.icon');
  return navigation;
}

afterEach(() => AppLocalization.setFrameLocale(undefined));

describe('BackButtonCustomize', () => {
  // Widths 34 and 35 sit on either side of the component's `buttonWidth >= 35` test: 34 gives an
  // icon of 15, 35 and 50 give 20.
  test.each<[LanguageCode, number, number, 'paddingLeft' | 'paddingRight']>([
    ['en', 34, 15, 'paddingLeft'],
    ['en', 35, 20, 'paddingLeft'],
    ['en', 50, 20, 'paddingLeft'],
    ['ar', 34, 15, 'paddingRight'],
    ['ar', 35, 20, 'paddingRight'],
  ])('%s, width %d: icon %d, padded by 5 on one side only (%s)', async (languageCode, width, iconSize, side) => {
    AppLocalization.setFrameLocale({ languageCode });
    await renderButton(width);

    const icon = StyleSheet.flatten(screen.getByTestId('backButton.icon').props.style);
    expect(icon.fontSize).toBe(iconSize);

    const surface = StyleSheet.flatten(screen.getByTestId('backButton.surface').props.style);
    const other = side === 'paddingLeft' ? 'paddingRight' : 'paddingLeft';
    expect(surface[side]).toBe(5);
    expect(surface[other]).toBeUndefined();
    // A shorthand would pad the other side as well while `paddingLeft` or `paddingRight` still
    // read as undefined there, so both shorthands must be absent.
    expect(surface.padding).toBeUndefined();
    expect(surface.paddingHorizontal).toBeUndefined();
  });

  test('the whole box is the button', async () => {
    AppLocalization.setFrameLocale({ languageCode: 'en' });
    await renderButton(50);
    const box = StyleSheet.flatten(screen.getByTestId('backButton').props.style);
    expect(box).toMatchObject({ width: 50, height: 50 });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a tap when the screen may be closed (%s) goes back %d times', async (canGoBack, times) => {
    AppLocalization.setFrameLocale({ languageCode: 'en' });
    const navigation = await renderButton(35, canGoBack);
    fireEvent.press(screen.getByTestId('backButton'));
    // Shows that the press reached the handler, so zero `goBack` calls means it declined, not that
    // the tap missed.
    expect(navigation.canGoBack).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(times);
  });
});
