import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/AppText';
import { capitalize } from '@/ui/helpers/capitalize';
import { scaleToFit } from '@/ui/ScaleDownRow';

import { typeChipColours } from './typeColour';

type Props = {
  name: string | null | undefined;
  icon: string | null | undefined;
  color: string | null | undefined;
  onPress(): void;
  /** The room the chip must keep within: a wider chip shrinks as a whole, its icon too. */
  fitWidth?: number;
  testID: string;
};

/** A type as a chip in its own colour, its icon before its name. */
export function TypeChip({ name, icon, color, onPress, fitWidth, testID }: Props) {
  const colours = typeChipColours(color);
  const [natural, setNatural] = useState(0);
  const scale = fitWidth === undefined ? 1 : scaleToFit(natural, fitWidth);
  const s = (n: number) => n * scale;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onLayout={
        fitWidth === undefined
          ? undefined
          : (e) => {
              const full = e.nativeEvent.layout.width / scale;
              // Half a pixel of rounding is no new width: it would only start the fit again.
              if (Math.abs(full - natural) > 0.5) setNatural(full);
            }
      }
      style={[
        styles.chip,
        {
          backgroundColor: colours.background,
          borderRadius: s(16),
          paddingHorizontal: s(10),
          paddingVertical: s(6),
        },
      ]}
      testID={testID}
    >
      {icon ? (
        <Image
          source={{ uri: icon }}
          style={{ width: s(18), height: s(18), marginEnd: s(6) }}
          testID={`${testID}.icon`}
        />
      ) : null}
      <Text style={{ color: colours.text, fontSize: s(13) }} numberOfLines={1} testID={`${testID}.name`}>
        {capitalize(name ?? '')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center' },
});
