/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';

import { WriteReviewUser } from './WriteReviewUser';

const api = setUpApiServer();
beforeEach(async () => {
  // Each test starts with a stored token and English texts, so it does not depend on what an
  // earlier one left.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The overlay holder is shared between tests, so a layer still open from a submit is cleared here.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();

test('the details take at most 4,000 characters, and that is what is sent', async () => {
  api.answer('/api/user/review', envelope(200));
  render(
    inFrame(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Review">
            {() => <WriteReviewUser route={routeOf({ name: 'Sara', userId: '2' })} navigation={navigationOf()} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // Exactly 4,000 must be accepted, and one more must not get through. All letters are the same,
  // so the check holds whether the extra text is cut or the whole change is refused.
  const details = screen.getByTestId('writeReview.details.input');
  fireEvent.changeText(details, 'a'.repeat(4_000));
  fireEvent.changeText(details, 'a'.repeat(4_001));
  expect(screen.getByTestId('writeReview.details.input').props.value).toHaveLength(4_000);
  fireEvent.press(screen.getByTestId('writeReview.submit'));
  // The press does not wait for the request, so the test waits until the server has received it
  // before reading the body.
  await waitFor(() => expect(api.received()).toHaveLength(1));
  // What was typed as details travels under the name `comment`.
  const body = JSON.parse(api.received()[0]!.body.toString()) as { comment: string };
  expect(body.comment).toHaveLength(4_000);
});
