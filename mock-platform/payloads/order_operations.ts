import type { Json } from '../protocol';

/** A photo flag "2" makes the step's photo a must. */
export function photoRequired(flag: Json | undefined): boolean {
  return String(flag ?? '') === '2';
}
