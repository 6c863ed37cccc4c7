/*
 * Renders one category entry with a network icon and checks both ends of the cross-fade, before
 * and after the load event.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';

import { FabIcon } from './FabIcon';

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

test('a category entry shows the placeholder picture until its icon has loaded, then the icon fades in over it', async () => {
  render(<FabIcon icon="https://cdn.example/pets.png" text="Pets" categoryId={2} types={[]} testID="fab.category.2" />);
  const under = screen.getByTestId('fab.category.2.placeholder');
  expect(within(under).UNSAFE_getByType(Image).props.source).toBe(placeHolderPicture);
  expect(opacityOf('fab.category.2.placeholder')).toBe(1);
  // Two images are drawn, so the icon is told from the placeholder by its address.
  const icon = screen
    .UNSAFE_getAllByType(Image)
    .find((img) => (img.props.source as { uri?: string }).uri === 'https://cdn.example/pets.png')!;
  // The load event has to be fired by hand. The fade takes 300 ms, so waiting 500 ms reads the
  // opacity after it has ended.
  await act(async () => {
    fireEvent(icon, 'load');
    await new Promise((r) => setTimeout(r, 500));
  });
  expect(opacityOf('fab.category.2.placeholder')).toBe(0);
});
