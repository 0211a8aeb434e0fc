/**
 * One server operation: its path, the type of its parameters and how its
 * `data` is read. Each is declared once, in its domain's `*_api.ts` file, and
 * the stand-in server's handlers key on the same `path`.
 */
export interface ApiOp<P, R> {
  readonly path: string;
  /** Reads the answer's `data`; throws when it cannot be read. */
  readonly read: (data: unknown) => R;
  /** Only carries the parameter type. */
  readonly _params?: P;
}

export function apiOp<P extends object = Record<string, unknown>, R = unknown>(
  path: string,
  read: (data: unknown) => R = (data) => data as R,
): ApiOp<P, R> {
  return { path, read };
}
