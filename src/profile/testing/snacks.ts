import { isValidElement, type ReactNode } from 'react';

import * as SnackBars from '@/ui/SnackBarHost';

/** Plain text of a snack bar's content, with the no-internet message named. */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (!isValidElement(node)) return '';
  const type = node.type as { name?: string };
  if (type.name === 'NoInternetText') return '<NoInternetText>';
  return textOf((node.props as { children?: ReactNode }).children);
}

/** Records the snack bars shown from here on, as their texts. */
export function recordSnacks(): () => string[] {
  const spy = jest.spyOn(SnackBars, 'showSnackBar').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([content]) => textOf(content as ReactNode));
}
