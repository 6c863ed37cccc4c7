import * as snacks from '@/ui/snacks';

/**
 * Records the snack bars asked for from here on and still shows them; the answer is the
 * texts shown as one kind, in order.
 */
export function recordSnackKinds(): (kind: snacks.SnackKind) => (string | null | undefined)[] {
  const spy = jest.spyOn(snacks, 'showSnack');
  return (kind) => spy.mock.calls.filter(([k]) => k === kind).map(([, text]) => text);
}
