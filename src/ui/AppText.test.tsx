import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FontFamily, FontFamilyContext } from '@/foundation/theme';

import { Text } from './AppText';
import { PageTitle } from './PageTitle';

const faceOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;

// The start registers exactly these names (startFonts): a face under any other draws in the system font.
describe('the faces text draws in', () => {
  test.each<[FontFamily, string, string]>([
    ['Poppins', 'Poppins', 'Poppins-Bold'],
    ['Tajawal', 'Tajawal', 'Tajawal-Bold'],
  ])('in %p: regular text in %p, bold text and page titles in %p', (family, regular, bold) => {
    render(
      <FontFamilyContext.Provider value={family}>
        <Text testID="regular">a</Text>
        <Text testID="bold" style={{ fontWeight: 'bold' }}>
          b
        </Text>
        <Text testID="heavy" style={[{ fontWeight: '700' }]}>
          c
        </Text>
        <PageTitle title="Chats" testID="title" style={{ fontFamily: 'serif' }} />
      </FontFamilyContext.Provider>,
    );
    expect(faceOf('regular')).toBe(regular);
    expect(faceOf('bold')).toBe(bold);
    expect(faceOf('heavy')).toBe(bold);
    // A screen's own title style cannot take the title out of the registered bold face.
    expect(faceOf('title')).toBe(bold);
  });
});
