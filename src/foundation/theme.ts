import { createContext, useContext } from 'react';

/** The two families the app writes in: the Arabic one for an Arabic UI, the Latin one otherwise. */
export const fontFamilies = { latin: 'Poppins', arabic: 'Tajawal' } as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** The family a UI language writes in. */
export const familyOf = (language: string | undefined): FontFamily =>
  language === 'ar' ? fontFamilies.arabic : fontFamilies.latin;

/**
 * A face as the frame registers it: `<family>` for regular text, `<family>-Bold` for bold.
 * A custom font has one face per weight, so a name that is not registered draws in the
 * system font.
 */
export const fontFace = (family: FontFamily, bold: boolean): string => (bold ? `${family}-Bold` : family);

/** The frame's font family: "Tajawal" for an Arabic UI, else "Poppins". */
export const FontFamilyContext = createContext<FontFamily>(fontFamilies.latin);

export function useFontFamily(): FontFamily {
  return useContext(FontFamilyContext);
}

/** Every colour the app draws, named for what it is used for. */
export const colors = {
  // Brand
  primary: '#5D35B0',
  primaryDark: '#3A2C57',
  primaryLight: '#7B57C9',
  accent: '#FA8C22',
  // The colour scheme's secondary colour, and the text cursor and selection of every input.
  secondary: '#5D35B0',
  cursor: '#5D35B0',
  selection: 'rgba(93, 53, 176, 0.4)',
  highlight: '#F38D02',
  // Pages and surfaces
  background: '#F9FBFC',
  surface: '#FFFFFF',
  surfaceSoft: '#F3F5F8',
  tint: '#F5F5F5',
  postScreen: '#FAFAFA',
  chatBody: '#F8FAFB',
  mapBackground: '#E8ECEF',
  pickerCard: '#F4F5F8',
  filterItem: '#F2F2F2',
  reviewCard: '#F3F4F6',
  inputFill: '#F1F2F5',
  chip: '#E6E7EF',
  placeholderFill: '#EEEEEE',
  emptyFill: '#EFEFF4',
  mediaFill: '#E8E8E8',
  bubbleMine: '#DBD7E7',
  photoTileFill: '#F1ECFA',
  sendButton: '#878787',
  imageBackdrop: '#000000',
  snackBar: '#323232',
  // Text and icons
  text: '#000000',
  textOnColor: '#FFFFFF',
  textStrong: '#222222',
  textDeep: '#333333',
  textBody: '#444444',
  textSubtle: '#555555',
  textSecondary: '#707070',
  textLabel: '#808080',
  textMuted: '#9E9E9E',
  textPale: '#BFC2D4',
  grey: '#A1A9C3',
  inputText: '#303030',
  hint: '#A6A6A6',
  lastMessage: '#374661',
  previewEditTitle: '#D3D3D3',
  iconDark: '#616161',
  iconMuted: '#757575',
  avatarPlaceholder: '#AEAEAE',
  disabled: '#BDBDBD',
  faceIcon: '#B9B9C3',
  emptyIcon: '#B9A7E0',
  emptyTitle: '#B0B4C5',
  messageTick: '#B6BDD2',
  link: '#0079DA',
  info: '#2196F3',
  rewardTint: '#DD902C',
  // Lines and frames
  border: '#DFE2EE',
  outline: '#DEDEDE',
  line: '#E0E0E0',
  swatchBorder: '#CCCCCC',
  divider: '#F0F0F0',
  listDivider: '#E6E6E6',
  headerDivider: '#DDDDDD',
  sheetDivider: '#424242',
  photoTileBorder: '#D6CCEE',
  dialTrack: '#ECEDF3',
  sliderTrack: '#B3B3B3',
  // Errors
  danger: '#F44336',
  fieldError: '#D32F2F',
  editorError: '#FF5252',
  requiredMark: '#E31313',
  requiredStar: '#FF0000',
  // Ratings and scores
  star: '#F4A03B',
  starGold: '#FFC107',
  rating5: '#4AAD52',
  rating4: '#A5D63A',
  rating3: '#F7E642',
  rating1: '#EA3938',
  scoreGreen: '#4CAF50',
  scoreYellow: '#FFEB3B',
  scoreOrange: '#FFAB40',
  badgeOrange: '#FF9800',
  // Shadows
  shadow: '#000000',
  shadowGrey: 'rgba(158, 158, 158, 0.5)',
  primaryShadow: 'rgba(93, 53, 176, 0.3)',
  // Black seen through, for shadows, veils and buttons over photos: the number is the opacity
  // in hundredths.
  black10: 'rgba(0, 0, 0, 0.1)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black18: 'rgba(0, 0, 0, 0.18)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black85: 'rgba(0, 0, 0, 0.85)',
  // Behind a sheet or dialog, over a page that is busy, under a hint's text
  barrier: 'rgba(0, 0, 0, 0.4)',
  barrierGrey: 'rgba(158, 158, 158, 0.5)',
  pageVeil: 'rgba(255, 255, 255, 0.8)',
  tooltip: 'rgba(97, 97, 97, 0.92)',
} as const;

/** The loading cover's white at the opacity it fades through. */
export const coverWhite = (opacity: number): string => `rgba(255, 255, 255, ${opacity})`;
