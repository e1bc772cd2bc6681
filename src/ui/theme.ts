/** The few colours and sizes the screens share. */
export const colors = {
  ink: '#1b2a33',
  muted: '#8a969c',
  disabled: '#b7bfc3',
  accent: '#0e7c86',
  accentDark: '#0a5f67',
  box: '#ffffff',
  line: '#d5dde0',
  onBackground: '#ffffff',
};

export const BOX_RADIUS = 10;
export const CONTROL_MIN_HEIGHT = 44;
