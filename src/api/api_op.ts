/** One server operation: its path and how its answer's `data` is read. */
export interface ApiOp<P, R> {
  readonly path: string;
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
