import type { ViewStyle } from 'react-native';

/**
 * A gradient painted behind a view's content. The web renderer drops the phones' name for it
 * and hands a CSS `background-image` on as it is.
 */
export const gradientStyle = (css: string): ViewStyle => ({ backgroundImage: css }) as ViewStyle;
