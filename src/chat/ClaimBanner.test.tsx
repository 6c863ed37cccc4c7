import { render, screen } from '@testing-library/react-native';

import { inFrame } from '@/test/frame';

import { ClaimBanner } from './ClaimBanner';

const FSI = '\u2068';
const PDI = '\u2069';
const isolated = (text: string) => `${FSI}${text}${PDI}`;

const banner = (title: string) => (
  <ClaimBanner
    peerName="Sara Haddad"
    claims={[{ id: 'p4', title }]}
    selected={0}
    onSelect={() => undefined}
    onGrant={() => undefined}
    onIgnore={() => undefined}
    onCheck={() => undefined}
  />
);

// The words around the title are each language's own, in its own order; the title is its own span.
test.each([
  [
    'en',
    'Lost cat',
    'Lost cat',
    "Sara Haddad claimed on Lost cat's post, Grant him access to post location if you're sure he's the Owner Check Post",
  ],
  [
    'ar',
    'قطة',
    isolated('قطة'),
    `${isolated('Sara Haddad')} يدعي أن ${isolated('قطة')}ملكه، إسمح له برؤيه مكان الإعلان إذا تأكدت أنه المالك  راجع الإعلان`,
  ],
  // A title that repeats the sentence's own words is still cut at its place, not at the words.
  [
    'en',
    "claimed on 's post",
    "claimed on 's post",
    "Sara Haddad claimed on claimed on 's post's post, Grant him access to post location if you're sure he's the Owner Check Post",
  ],
] as const)('in %s the claim on %p reads as one sentence', (language, title, shownTitle, sentence) => {
  render(inFrame(banner(title), language));
  expect(screen.getByTestId('chat.claim.text')).toHaveTextContent(sentence, { normalizer: (s) => s });
  expect(screen.getByText(shownTitle)).toBeTruthy();
});
