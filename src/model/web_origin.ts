/**
 * The platform's web origin, for records that build addresses. The settings
 * module registers its source, so records depend on no service.
 */
let source: () => string = () => '';

export function setWebOriginSource(value: () => string): void {
  source = value;
}

export function webOrigin(): string {
  return source();
}
