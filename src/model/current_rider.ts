import type { UserInfoModel } from './user_info_model';

/** What the order operation rules read of the logged-in rider. */
export type RiderForRules = Pick<UserInfoModel, 'staffId' | 'isSchool' | 'orderJiedanConfig'>;

let source: () => RiderForRules | undefined = () => undefined;

/**
 * The session registers where the live rider record is; records read it on
 * every call, so a reload or logout takes effect at once. Until then there is
 * no rider, and no order offers an operation.
 */
export function setCurrentRiderSource(next: () => RiderForRules | undefined): void {
  source = next;
}

export function currentRider(): RiderForRules | undefined {
  return source();
}
