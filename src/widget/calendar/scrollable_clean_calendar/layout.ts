/** Cell styles of the calendar; the date sheet draws in BEAUTY. */
export enum Layout {
  DEFAULT = 'DEFAULT',
  BEAUTY = 'BEAUTY',
}
