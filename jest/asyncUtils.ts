// Runs after the test framework is installed, so that importing the testing library here
// also registers its clean-up after each test.
import { act, configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

// One time limit for waitFor and the find queries: long enough for a reply or a lazy
// screen on a loaded machine, short enough to fail well inside the test's own limit.
configure({ asyncUtilTimeout: 10_000 });

// A failed check on an element (`expect(queryByTestId(…)).toBeNull()` inside waitFor) has
// Jest print what it received, and an element prints as its whole fiber graph: a quarter of
// a second a poll on a small screen, seconds on a loaded machine, so a wait that polls a few
// times runs out before the app is done. It prints as its tag and plain props instead.
type Instance = { type: unknown; props: Record<string, unknown> };
let renderer!: ReactTestRenderer;
act(() => {
  renderer = create(createElement('View'));
});
const instancePrototype = Object.getPrototypeOf(renderer.root) as { toJSON?: () => unknown };
act(() => renderer.unmount());
instancePrototype.toJSON = function toJSON(this: Instance) {
  const type =
    typeof this.type === 'string'
      ? this.type
      : ((this.type as { displayName?: string; name?: string })?.displayName ??
        (this.type as { name?: string })?.name ??
        'Unknown');
  const props = Object.fromEntries(
    Object.entries(this.props).filter(
      ([name, value]) => name !== 'children' && ['string', 'number', 'boolean'].includes(typeof value),
    ),
  );
  return { $$typeof: Symbol.for('react.test.json'), type, props, children: null };
};
