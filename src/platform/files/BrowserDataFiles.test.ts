// @vitest-environment node
import { blobOf, kSliceLength } from './BrowserDataFiles';

describe('blobOf', () => {
  // In the second text the high surrogate sits at index kSliceLength - 1, so the first slice ends
  // one unit early; split halves would each encode as U+FFFD.
  it.each([
    ['text of one slice', 'plain'],
    [
      'a character whose halves fall on both sides of a slice end',
      'a'.repeat(kSliceLength - 1) + '💪' + 'b',
    ],
    ['several slices', 'é'.repeat(kSliceLength * 2 + 5)],
  ])('holds the same bytes as the whole text: %s', async (_, text) => {
    const blob = await blobOf(text, 'application/json');
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe(text);
  });
});
