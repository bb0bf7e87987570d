const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Every 12-bit value as its two Base64 characters: one lookup per two output characters.
const PAIRS: readonly string[] = Array.from({ length: 4096 }, (_, v) => ALPHABET[v >> 6] + ALPHABET[v & 63]);

/** Input bytes per slice: a multiple of 3, so slices join without padding between them. */
const BASE64_SLICE_BYTES = 3 * 8192;

/** Hands the loop back to the UI between slices: a macrotask, so input and drawing get their turn. */
export const yieldToEventLoop = (): Promise<void> => new Promise((resume) => setTimeout(resume, 0));

/** Standard Base64 of `bytes[from, to)`; `to - from` is a multiple of 3 except for the last slice. */
function encodeSlice(bytes: Uint8Array, from: number, to: number): string {
  const parts: string[] = [];
  let i = from;
  for (; i + 2 < to; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    parts.push(PAIRS[triple >> 12] + PAIRS[triple & 4095]);
  }
  const rest = to - i;
  if (rest === 1) {
    const v = bytes[i] << 16;
    parts.push(PAIRS[v >> 12] + '==');
  } else if (rest === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    parts.push(PAIRS[v >> 12] + ALPHABET[(v >> 6) & 63] + '=');
  }
  return parts.join('');
}

/**
 * Standard Base64 (RFC 4648, padded, no line breaks, no prefix) of `bytes`, a slice at a time with the loop
 * handed back in between, so a photo of several megabytes never blocks the screen for long.
 */
export async function encodeBase64InChunks(
  bytes: Uint8Array,
  options: { readonly sliceBytes?: number; readonly yieldToLoop?: () => Promise<void> } = {},
): Promise<string> {
  const sliceBytes = Math.max(3, Math.floor((options.sliceBytes ?? BASE64_SLICE_BYTES) / 3) * 3);
  const yieldToLoop = options.yieldToLoop ?? yieldToEventLoop;
  const slices: string[] = [];
  for (let from = 0; from < bytes.length; from += sliceBytes) {
    if (from > 0) await yieldToLoop();
    slices.push(encodeSlice(bytes, from, Math.min(bytes.length, from + sliceBytes)));
  }
  return slices.join('');
}
