import { isNotEmptyOrNull } from '@/foundation/textHelpers';
import type { PendingDynamicLink } from '@/platform/backend';

export type LinkTarget = { kind: 'post'; id: string } | { kind: 'establishment'; id: string } | undefined;

/** Only the query keys count: the link's path is never looked at; a post wins over an establishment. */
export function linkTarget(link: PendingDynamicLink | undefined): LinkTarget {
  if (!link?.link) return undefined;
  let params: URLSearchParams;
  try {
    params = new URL(link.link).searchParams;
  } catch {
    return undefined;
  }
  const postId = params.get('postId');
  if (isNotEmptyOrNull(postId)) return { kind: 'post', id: postId };
  const estId = params.get('estId');
  if (isNotEmptyOrNull(estId)) return { kind: 'establishment', id: estId };
  return undefined;
}
