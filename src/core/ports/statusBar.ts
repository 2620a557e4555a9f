/** The system status bar. */
export interface StatusBarPort {
  /** Colours the bar (32-bit ARGB); the icons turn light or dark to stay readable. */
  setColor(color: number): void;
  /** Turns the bar's icons light or dark, whatever the colour under them. */
  setStyle(style: 'light' | 'dark'): void;
}
