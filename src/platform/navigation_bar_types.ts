/** The colour of the system navigation bar's buttons: light over a dark screen, dark over a light one. */
export type NavigationButtons = 'light' | 'dark';

export interface NavigationBarPlatform {
  setButtons(style: NavigationButtons): void;
}
