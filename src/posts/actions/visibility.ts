import type { ResultsCreatePost } from '@/api/posts';

export type ClaimLabel = 'claim' | 'offerHelp' | 'found' | 'adopt';

/** Which controls of the action area show, for one look at a post. */
export type ActionVisibility = {
  /** The contact row and the speed dial. */
  contact: boolean;
  ownerRow: boolean;
  primary: 'publish' | 'search';
  claim: ClaimLabel | undefined;
  report: boolean;
  reunite: 'reOpen' | 'reunited' | undefined;
};

type Flags = Pick<
  ResultsCreatePost,
  'isOwner' | 'statusId' | 'claimButton' | 'helpButton' | 'foundButton' | 'adoptButton'
>;

/** The claim button's text, by priority: claim, help, found, adopt; none without a flag. */
export function claimLabel(post: Flags): ClaimLabel | undefined {
  if (post.claimButton === 1) return 'claim';
  if (post.helpButton === 1) return 'offerHelp';
  if (post.foundButton === 1) return 'found';
  if (post.adoptButton === 1) return 'adopt';
  return undefined;
}

export function actionVisibility(post: Flags, reunited: boolean): ActionVisibility {
  const owner = post.isOwner === 1;
  const draft = post.statusId === '7';
  return {
    contact: !owner,
    ownerRow: owner,
    primary: draft ? 'publish' : 'search',
    claim: owner ? undefined : claimLabel(post),
    report: !owner && !draft,
    reunite: owner && !draft ? (reunited ? 'reOpen' : 'reunited') : undefined,
  };
}
