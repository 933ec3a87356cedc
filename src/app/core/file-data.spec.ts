/*
 * Checks that the text after the "base64," marker is returned, and "" when the marker is missing.
 */
import { base64OfDataUrl } from './file-data';

describe('file data', () => {
  it.each([
    ['data:image/png;base64,iVBORw0', 'iVBORw0'],
    ['data:text/plain;base64,', ''],
    ['data:text/plain,hello', ''],
    ['', ''],
  ])('the Base64 part of %j is %j', (dataUrl, base64) => {
    expect(base64OfDataUrl(dataUrl)).toBe(base64);
  });
});
