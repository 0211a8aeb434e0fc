/**
 * Debug traces. They go to the console in development builds only, and every
 * value under a secret-looking key is masked wherever it sits.
 */

// Tokens, passwords, SMS and verification codes, identity and bank numbers;
// the application for an account sends the bank card number as "account".
const SECRET_KEY =
  /token|passw|passwd|pwd|code|verify|captcha|id_?number|id_?card|identity|bank|card_?(no|num)|^account$|account_?(number|no)/i;

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of a value with every secret masked; JSON texts are looked into too. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretKey(key) && v !== '' && v !== null && v !== undefined ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value), depth + 1));
    } catch {
      return value;
    }
  }
  return value;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

/** For tests that check what a trace holds. */
export function setDebugLogEnabled(value: boolean): void {
  enabled = value;
}

export function debugLog(prefix: string, ...values: unknown[]): void {
  if (!enabled) return;
  console.log(prefix, ...values.map((v) => textOf(maskSecrets(v))));
}
