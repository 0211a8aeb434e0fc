/** Where a stored order comes from. */
export enum OrderSource {
  /** An order of the platform, known by its id. */
  own = 'own',
  /** An order of another source, known only by the customer's phone digits. */
  other = 'other',
}
