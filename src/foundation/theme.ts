import { createContext, useContext } from 'react';
import type { ViewStyle } from 'react-native';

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

/**
 * Text sizes, smallest first. Each step is a size the screens are drawn with; `md` is the
 * body size a phone of average width gets.
 */
export const fontSize = {
  tiny: 8,
  xxxs: 9,
  xxs: 10,
  xs: 11,
  sm: 12,
  smPlus: 13,
  md: 14,
  mdPlus: 15,
  lg: 16,
  lgPlus: 17,
  xl: 18,
  xxl: 20,
  xxxl: 22,
  x4l: 24,
} as const;

/**
 * Paddings and margins, smallest first. The "Plus" steps sit between two neighbours; the large
 * steps keep room for bars and buttons that float over a page.
 */
export const space = {
  hairline: 1,
  xxxs: 2,
  xxxsPlus: 3,
  xxs: 4,
  xxsPlus: 5,
  xs: 6,
  xsPlus: 7,
  sm: 8,
  smPlus: 9,
  md: 10,
  mdPlus: 12,
  lg: 14,
  lgPlus: 15,
  xl: 16,
  xlPlus: 17.5,
  xxl: 18,
  xxxl: 20,
  x4l: 22,
  x5l: 24,
  x5lPlus: 25,
  x6l: 28,
  x7l: 30,
  x8l: 40,
  x9l: 60,
  x10l: 90,
  x11l: 100,
} as const;

/** Corner radii, smallest first; a round button's radius is half its own size. */
export const radius = {
  xxs: 2,
  xs: 4,
  xsPlus: 5,
  sm: 6,
  smPlus: 7.5,
  md: 8,
  lg: 10,
  lgPlus: 12,
  xl: 14,
  xlPlus: 15,
  xxl: 17.5,
  xxxl: 20,
  x4l: 22,
  x5l: 25,
  x6l: 30,
  x7l: 50,
} as const;

/**
 * Whole shadows, named for what they lift. A shadow without an offset keeps the platform's own
 * (iOS draws it 3 above), which is part of the look where it is left out. The elevation-only
 * steps raise a view on Android and draw nothing elsewhere.
 */
export const shadow = {
  // Small square buttons: close, back, the top bars' icons
  closeButton: {
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  iconButton: {
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  backButton: { elevation: 3, shadowColor: colors.shadow, shadowOpacity: 0.15, shadowRadius: 4 },
  // Buttons and cards
  softButton: { elevation: 3, shadowColor: colors.shadow, shadowOpacity: 0.1, shadowRadius: 8 },
  popUpButton: {
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  purpleButton: {
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // An alpha of 26 in 255, as the action buttons were designed
  actionBox: {
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 26 / 255,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  card: {
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pinCard: {
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: {
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  searchBox: { elevation: 4, shadowColor: colors.shadow, shadowOpacity: 0.15, shadowRadius: 6 },
  summaryStrip: { elevation: 3, shadowColor: colors.shadow, shadowOpacity: 0.12, shadowRadius: 6 },
  dialog: {
    elevation: 5,
    shadowColor: colors.textMuted,
    shadowOpacity: 1,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 3 },
  },
  // Bars and lines
  headerLine: {
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  composer: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  // Colour swatches
  swatch: {
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 1, height: 2 },
  },
  colourBlock: {
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.8,
    shadowRadius: 3,
    shadowOffset: { width: 1, height: 2 },
  },
  previewSwatch: { elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.2, shadowRadius: 2 },
  // The dial's round buttons: Android's raise with a drawn shadow for the other platforms
  dialButton: { elevation: 6, boxShadow: `0px 3px 6px ${colors.black25}` },
  dialChild: { elevation: 4, boxShadow: `0px 2px 4px ${colors.black20}` },
  // Android's raise alone
  lift1: { elevation: 1 },
  lift2: { elevation: 2 },
  lift5: { elevation: 5 },
} as const satisfies Record<string, ViewStyle>;
