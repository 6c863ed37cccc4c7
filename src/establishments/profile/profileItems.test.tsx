/*
 * Renders the small parts of an establishment's profile one at a time and checks what they show
 * and how they answer touches: post and review rows, captioned icons and the report sheet. Each
 * test starts from a fresh app, and `inFrame` supplies the surroundings along with the language,
 * which decides the captions. Texts and styles are read back from the rendered tree by test id.
 * The action row's widths are the exception: they are checked as plain arithmetic, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { DataReviews } from '@/api/establishmentRecords';
import { type HomePostData, HomePostDataSchema } from '@/api/posts';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { IconText } from '@/ui/IconText';

import { ReportEstSheet } from './EstSheets';
import { PostItem } from './PostItem';
import { actionWidths } from './ProfileDetailsField';
import { ReviewItem } from './ReviewItem';

beforeEach(() => freshApp());

/**
 * Overrides use the reply's key names and go through the schema, so the component gets a decoded
 * record. They are spread last: an explicit undefined, as in `{ type_color: undefined }`, removes
 * the default instead of keeping it.
 */
const post = (over: Record<string, unknown> = {}): HomePostData =>
  HomePostDataSchema.parse({
    _id: 'p1',
    title: 'Lost cat',
    type: 'Lost',
    category: 'Pets',
    type_color: '#E53935',
    distance: '3 km',
    reward: '50',
    reward_curr: 'USD',
    location: 'Cairo',
    publish_date: '2 days ago',
    main_photo: 'http://img/p1.png',
    ...over,
  });

describe('PostItem', () => {
  // On an establishment's profile the help line takes the place of distance and reward. Elsewhere
  // a reward of "0" hides its line just as a missing one does.
  test.each([
    // where it is shown, reward, what the help/distance/reward lines say
    [true, '50', { help: 'Offer Help', distance: null, reward: null }],
    [false, '50', { help: null, distance: '3 km', reward: '50 USD' }],
    [false, '0', { help: null, distance: '3 km', reward: null }],
    [false, undefined, { help: null, distance: '3 km', reward: null }],
  ])('from an establishment %p with reward %p', (fromEstablishment, reward, lines) => {
    render(inFrame(<PostItem post={post({ reward })} onTap={() => undefined} fromEstablishment={fromEstablishment} />));
    // A line that is not rendered reads as null, which keeps it apart from one rendered with an
    // empty text.
    const text = (id: string) => screen.queryByTestId(`postItem.${id}`)?.props.children ?? null;
    expect({ help: text('help'), distance: text('distance'), reward: text('reward') }).toEqual(lines);
  });

  test('in Arabic the help line is Arabic', () => {
    render(inFrame(<PostItem post={post()} onTap={() => undefined} fromEstablishment />, 'ar'));
    expect(screen.getByText('عرض المساعدة')).toBeTruthy();
  });

  // One colour serves both parts: #E53935 is 229, 57, 53, solid for the text and at 0.2 opacity
  // for the chip. Without a colour both turn transparent.
  test.each([
    ['#E53935', 'rgb(229, 57, 53)', 'rgba(229, 57, 53, 0.2)'],
    [undefined, 'transparent', 'transparent'],
  ])('type colour %p gives chip text %p on %p', (typeColor, text, background) => {
    render(inFrame(<PostItem post={post({ type_color: typeColor })} onTap={() => undefined} fromEstablishment />));
    expect(StyleSheet.flatten(screen.getByTestId('postItem.chip').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Lost Pets').props.style).color).toBe(text);
  });

  test('an empty photo shows the cover stand-in; a tap anywhere runs the action', () => {
    const onTap = jest.fn();
    render(inFrame(<PostItem post={post({ main_photo: '', title: null })} onTap={onTap} fromEstablishment />));
    expect(screen.getByTestId('postItem.cover')).toBeTruthy();
    // The empty address must not reach the image loader; the cover is drawn instead.
    expect(fakes.images.shown()).toEqual([]);
    // The press starts on the location text and climbs to the row's handler, so the texts inside
    // must not take it for themselves.
    fireEvent.press(screen.getByText('Cairo'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ReviewItem', () => {
  // The last part of each star's test id names its kind, so joining them in order spells out the
  // drawn row.
  const kinds = () =>
    screen
      .getAllByTestId(/^review\.stars\.\d\./)
      .map((n) => String(n.props.testID).split('.').pop())
      .join(',');

  // A missing rating counts as zero and draws five empty stars.
  test.each([
    [3, 'full,full,full,border,border'],
    [5, 'full,full,full,full,full'],
    [undefined, 'border,border,border,border,border'],
  ])('rating %p draws %s', (rating, stars) => {
    render(inFrame(<ReviewItem review={{ rating, reviewer: 'Mona', comment: 'Kind people' } as DataReviews} />));
    expect(kinds()).toBe(stars);
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByText('Kind people')).toBeTruthy();
  });

  test('a review without texts or picture shows empty texts and the placeholder circle', () => {
    render(inFrame(<ReviewItem review={{} as DataReviews} />));
    expect(screen.getByTestId('review.reviewer').props.children).toBe('');
    expect(screen.getByTestId('placeHolderImage')).toBeTruthy();
  });
});

describe('IconText', () => {
  test.each([
    ['Create Post', 'en', 'Create Post'],
    ['Delete', 'ar', 'حذف'],
    ['Email', 'ar', 'البريد الإكتروني'],
    ['Share', 'en', ''],
  ] as const)('key %p in %s reads %p', (key, lang, caption) => {
    render(inFrame(<IconText picture={1} captionKey={key} testID="it" />, lang));
    // Exact matching matters most for the Share row: its expected caption is empty, and the check
    // must fail if any text appears.
    expect(screen.getByTestId('it')).toHaveTextContent(caption, { exact: true });
  });
});

describe('the action row', () => {
  // Each entry needs twice the wider of its picture (26) and caption, and the gap of 4.
  test.each([
    ['room to spare is shared evenly', [30, 60], 200, [64 + 6, 124 + 6]],
    ["a caption narrower than the picture takes the picture's room", [10, 30], 120, [56, 64]],
    ['a row too narrow takes from each in proportion', [28, 73], 105, [30, 75]],
    ['a caption not yet measured leaves the row as it is', [30, undefined], 200, undefined],
    ['nor does a row not yet laid out', [30, 60], 0, undefined],
  ] as const)('%s', (_name, needs, room, widths) => {
    // For captions 30 and 60 the needs are 2 × 30 + 4 = 64 and 124, together 188; the 12 left of
    // 200 give each entry 6. Captions 28 and 73 need 60 and 150, twice the room of 105, so each is
    // halved to 30 and 75.
    expect(actionWidths(needs, room)).toEqual(widths);
  });
});

describe('ReportEstSheet', () => {
  test('opens at 40 % of the screen, grows to 75 % and no higher, and a long pull down closes it', () => {
    const onClose = jest.fn();
    render(inFrame(<ReportEstSheet onReport={() => undefined} onClose={onClose} />));
    const height = () => StyleSheet.flatten(screen.getByTestId('reportEst').props.style).height;
    const screenHeight = Dimensions.get('window').height;
    expect(height()).toBeCloseTo(screenHeight * 0.4);
    // Negative values pull up. Translation is counted from the start of the gesture, so the second
    // move replaces the first: adding them up would take a 20 % pull to 70 % of the screen, not 60
    // %.
    const drag = (dy: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('reportEst.drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: dy / 2 },
          { state: State.ACTIVE, translationY: dy },
          { state: State.END, translationY: dy },
        ]),
      );
    drag(-screenHeight * 0.2);
    expect(height()).toBeCloseTo(screenHeight * 0.6);
    // A full screen upwards from 60 % would pass the top, so the height stops at 75 %.
    drag(-screenHeight);
    expect(height()).toBeCloseTo(screenHeight * 0.75);
    expect(onClose).not.toHaveBeenCalled();
    drag(screenHeight);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
