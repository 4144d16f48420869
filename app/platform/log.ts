// The one debug logger. It writes to the platform's debug log only and never carries a session
// token: the values of the keys below are replaced wherever they appear, also inside JSON text.

const SECRET_KEYS = ['merchant_token', 'userToken', 'token', 'password'];

const SECRET_IN_TEXT = new RegExp(
  `((?:${SECRET_KEYS.join('|')})(?:"?\\s*[:=]\\s*"?))([^"&,}\\s]+)`,
  'g',
);

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, '$1[redacted]');
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`, depth);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEYS.includes(key) ? '[redacted]' : redact(item, depth + 1),
    ]),
  );
}

export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.debug('[qelvo]', ...parts.map((part) => redact(part)));
}

export { redact as redactForLog };
