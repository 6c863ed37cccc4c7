import type { ViewStyle } from 'react-native';

/** A gradient painted behind a view's content: the phones' renderer takes it under this name. */
export const gradientStyle = (css: string): ViewStyle => ({ experimental_backgroundImage: css });
