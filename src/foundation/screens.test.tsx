import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GUARD_LINE } from './errorGuard';
import { deferredScreen, lazyScreen } from './screens';

let fail = true;
function Fragile() {
  if (fail) throw new Error('drawing failed');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  fail = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a screen loaded on first use', () => lazyScreen(async () => Fragile)],
  ['a screen of the start bundle', () => deferredScreen(() => Fragile)],
])('%s that throws while drawing shows the way out, records the fault and can draw again', async (_name, make) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const Screen = make();
  render(<Screen />);
  expect(await screen.findByTestId('screen.fault')).toHaveTextContent(/Something went wrong\./);
  expect(screen.getByTestId('screen.fault.back')).toBeTruthy();
  expect(log).toHaveBeenCalledWith(GUARD_LINE);
  fail = false;
  fireEvent.press(screen.getByTestId('screen.fault.retry'));
  expect(await screen.findByText('drawn')).toBeTruthy();
});
