/*
 * Drives the picker through its real list, search and country table, with mocks only for the two
 * callbacks. Each test opens the list by pressing the box, then checks the dial code shown and
 * what was reported. onInit tells of selections that come from the owner, onChanged of those the
 * user makes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppLocalization } from '@/i18n/AppLocalization';

import { CustomCountryCodePicker } from './CustomCountryCodePicker';

// The locale is shared by the whole process: it is fixed because one test looks for an English
// text, and cleared again after each test.
beforeEach(() => AppLocalization.setFrameLocale({ languageCode: 'en' }));
afterEach(() => AppLocalization.setFrameLocale(undefined));

function renderPicker(initialSelection = 'EG') {
  // The same two mocks serve every rerender, so their call counts run over the whole life of the
  // picker.
  const onChanged = jest.fn();
  const onInit = jest.fn();
  const ui = (selection: string) => (
    <CustomCountryCodePicker
      initialSelection={selection}
      favourites={['+20', 'EG']}
      flagWidth={17}
      onChanged={onChanged}
      onInit={onInit}
    />
  );
  const view = render(ui(initialSelection));
  return { onChanged, onInit, rerender: (s: string) => view.rerender(ui(s)) };
}

/**
 * Result rows only, as favourites carry another id prefix. The code is what follows the last dot:
 * "countryList.option.SA" gives "SA".
 */
const listedCodes = () =>
  screen.queryAllByTestId(/^countryList\.option\./).map((node) => String(node.props.testID).split('.').pop());
/**
 * A call that never happened gives undefined, and reading its code then throws and fails the test.
 */
const codeOf = (fn: jest.Mock, call = 0) => (fn.mock.calls[call]?.[0] as { code: string }).code;

describe('CustomCountryCodePicker', () => {
  // "nowhere" names no country, so the first of the list is taken.
  test.each([
    ['eg', 'EG', '+20'],
    ['+20', 'EG', '+20'],
    ['nowhere', 'AF', '+93'],
  ])('the selection %j shows and first reports %s', (selection, code, dialCode) => {
    const { onInit } = renderPicker(selection);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(codeOf(onInit)).toBe(code);
    expect(screen.getByTestId('countryPicker.dialCode')).toHaveTextContent(dialCode);
  });

  test("a new initial selection chooses again; the same one keeps the user's choice", () => {
    const { onChanged, onInit, rerender } = renderPicker('EG');
    fireEvent.press(screen.getByTestId('countryPicker'));
    fireEvent.changeText(screen.getByTestId('countryList.search'), 'sa');
    fireEvent.press(screen.getByTestId('countryList.option.SA'));
    expect(codeOf(onChanged)).toBe('SA');
    // The same text again is no new selection, so Saudi Arabia stays and onInit is not called a
    // second time.
    rerender('EG');
    expect(screen.getByTestId('countryPicker.dialCode')).toHaveTextContent('+966');
    expect(onInit).toHaveBeenCalledTimes(1);
    rerender('GM');
    expect(screen.getByTestId('countryPicker.dialCode')).toHaveTextContent('+220');
    // Index 1 is the second report, made because the initial selection changed to "GM".
    expect(codeOf(onInit, 1)).toBe('GM');
  });

  test('the search "20" lists +420, +20 and +220 in list order under the favourites', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('countryPicker'));
    // No exact number here: the list renders only a window of its rows.
    expect(listedCodes().length).toBeGreaterThan(5);
    fireEvent.changeText(screen.getByTestId('countryList.search'), '20');
    expect(listedCodes()).toEqual(['CZ', 'EG', 'GM']);
    const favourites = within(screen.getByTestId('countryList.favourites'));
    // "+20" and "EG" both name Egypt; getByTestId would throw if it were shown twice.
    expect(favourites.getByTestId('countryList.favourite.EG')).toBeTruthy();
  });

  test('a search that matches nothing says so and keeps the favourites', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('countryPicker'));
    fireEvent.changeText(screen.getByTestId('countryList.search'), 'zzz');
    expect(listedCodes()).toEqual([]);
    expect(screen.getByText('No country found')).toBeTruthy();
    expect(screen.getByTestId('countryList.favourite.EG')).toBeTruthy();
  });

  test('picking the current country still reports it', () => {
    const { onChanged } = renderPicker();
    fireEvent.press(screen.getByTestId('countryPicker'));
    fireEvent.press(screen.getByTestId('countryList.favourite.EG'));
    expect(codeOf(onChanged)).toBe('EG');
    // The picker unmounts the list on closing, so it is gone from the tree and not merely hidden.
    expect(screen.queryByTestId('countryList')).toBeNull();
  });

  test.each(['countryList.close', 'countryList.barrier'])('closing by %s changes and reports nothing', (closer) => {
    const { onChanged, onInit } = renderPicker();
    fireEvent.press(screen.getByTestId('countryPicker'));
    // Typed first to show that a search left unfinished does not touch the selection.
    fireEvent.changeText(screen.getByTestId('countryList.search'), 'sa');
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId('countryList')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // The one call is the report at mount.
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('countryPicker.dialCode')).toHaveTextContent('+20');
  });
});
