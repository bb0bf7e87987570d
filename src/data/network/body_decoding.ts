/** The reply body is not valid text in its character set. */
class FormatException extends Error {
  override readonly name = 'FormatException';
}

type Charset = 'utf-8' | 'us-ascii' | 'latin-1';

const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-8859-1': 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso8859-1': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  cp819: 'latin-1',
};

function charsetParameter(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

// JSON has no charset parameter of its own: its text is UTF-8 (RFC 8259).
function isJson(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/**
 * Decodes a reply body by the charset its "Content-Type" names; JSON without one as UTF-8;
 * other text without one, or with one we do not know, as Latin-1. Invalid bytes fail.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const named = charsetParameter(contentType);
  const charset: Charset =
    (named && CHARSETS[named]) || (named === undefined && isJson(contentType) ? 'utf-8' : 'latin-1');
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch (error) {
        throw new FormatException(`The reply body is not valid UTF-8: ${String(error)}`);
      }
    case 'us-ascii':
      if (bytes.some((b) => b > 0x7f)) throw new FormatException('The reply body is not valid US-ASCII');
      return latin1(bytes);
    case 'latin-1':
      return latin1(bytes);
  }
}

/** The content type to send: a body goes out as UTF-8, so say so when the caller did not. */
export function withUtf8Charset(headers: Readonly<Record<string, string>>, hasBody: boolean): Record<string, string> {
  const result = { ...headers };
  if (!hasBody) return result;
  for (const name of Object.keys(result)) {
    if (name.toLowerCase() === 'content-type' && charsetParameter(result[name]) === undefined)
      result[name] = `${result[name]}; charset=utf-8`;
  }
  return result;
}
