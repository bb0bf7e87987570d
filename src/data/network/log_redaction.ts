// Values that never reach a log line: the session token and passwords, the card processor's
// client secret and the hosted-payment form's authorisation key and signature.
const SECRET_KEYS = ['token', 'password', 'clientSecret', 'client_secret', 'pos_auth_key', 'sig'];
const SECRET_KEY_SET = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));
const SECRET_HEADERS = new Set(['x-user-token']);
const HIDDEN = '<hidden>';

const escaped = SECRET_KEYS.map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
// A JSON member of a secret key, with a string or bare scalar value.
const SECRET_MEMBER = new RegExp(`("(?:${escaped})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');

function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key.toLowerCase());
}

/** A body or reply text with the values of secret JSON keys left out; other text unchanged. */
export function redactText(text: string): string {
  return text.replace(SECRET_MEMBER, `$1"${HIDDEN}"`);
}

/** Compact JSON text of a decoded value with the values of secret keys left out. */
export function redactValue(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return (
      JSON.stringify(value, (key, member: unknown) => (key !== '' && isSecretKey(key) ? HIDDEN : member)) ?? 'null'
    );
  } catch {
    return String(value);
  }
}

/** Text form of a header map's entries ("name: value, ...") with the session token's value left out. */
export function headersText(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${SECRET_HEADERS.has(name.toLowerCase()) ? HIDDEN : value}`)
    .join(', ');
}

/** Text form of form fields' entries with secret values left out. */
export function fieldsText(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}: ${isSecretKey(name) ? HIDDEN : value}`)
    .join(', ');
}
