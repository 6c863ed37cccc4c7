import { fontSize } from '@/foundation/theme';
/** How the wheels of the date and time sheets look: five rows, filling their column. */
export const SHEET_WHEEL = {
  itemExtent: 40,
  visibleRows: 5,
  width: '100%',
  selectedTextStyle: { fontSize: fontSize.xxl },
} as const;
