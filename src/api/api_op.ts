/** One server operation: its path and the reader of its answer's data. */
export interface ApiOp<P, R> {
  readonly path: string;
  readonly read: (data: unknown) => R;
  /** Carries the parameter type; never set. */
  readonly _params?: P;
}

export function apiOp<P extends object = Record<string, unknown>, R = unknown>(
  path: string,
  read: (data: unknown) => R = (data) => data as R,
): ApiOp<P, R> {
  return { path, read };
}
