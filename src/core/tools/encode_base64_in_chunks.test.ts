import { encodeBase64InChunks } from './encode_base64_in_chunks';

const noWait = async () => undefined;

describe('encodeBase64InChunks', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('writes the standard form of %j', async (text, expected) => {
    expect(await encodeBase64InChunks(new TextEncoder().encode(text), { yieldToLoop: noWait })).toBe(expected);
  });

  it.each([1, 2, 3, 4, 7, 4096])('joins slices of %i bytes into the one text of the whole file', async (sliceBytes) => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + 11) & 255);
    const encoded = await encodeBase64InChunks(bytes, { sliceBytes, yieldToLoop: noWait });
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(encoded).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
  });

  it('hands the loop back between slices, not before the first', async () => {
    const yieldToLoop = jest.fn(noWait);
    await encodeBase64InChunks(new Uint8Array(10), { sliceBytes: 3, yieldToLoop });
    expect(yieldToLoop).toHaveBeenCalledTimes(3);
  });
});
