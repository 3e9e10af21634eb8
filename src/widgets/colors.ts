// The app's one colour table: the theme, the greys of texts and rules, and the few accents the screens share.
export const theme = {
  primary: '#FF5547',
  accent: '#FF5547',
  canvas: '#F8F8F8',
  hint: '#CCCCCC',
  error: '#FF6F65',
} as const;

export const PRIMARY = theme.primary;
export const ACCENT = theme.accent;
export const CANVAS = theme.canvas;
export const HINT = theme.hint;
export const ERROR = theme.error;
/** Body text. */
export const TEXT = '#333333';
/** Secondary text and glyphs. */
export const GREY = '#999999';
/** Thin rules and borders. */
export const RULE = '#EEEEEE';
/** Image placeholders and pale boxes. */
export const LIGHT_GREY = '#F2F2F2';
/** Behind primary-coloured tags. */
export const PALE_ORANGE = '#FFF1EB';
export const GREEN = '#52C41A';
export const ORANGE = '#FA8C16';
/** A button that cannot be pressed. */
export const DISABLED = '#BBBBBB';
