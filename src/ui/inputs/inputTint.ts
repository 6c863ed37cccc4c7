import type { TextInputProps, TextStyle } from 'react-native';

import { colors } from '@/foundation/theme';

/** The cursor and selection colours every input takes unless its caller gives its own. */
export const inputTint = { cursorColor: colors.cursor, selectionColor: colors.cursor } satisfies TextInputProps;

/** Phones colour the cursor from the props above; a page needs nothing more. */
export const inputTintStyle: TextStyle = {};
