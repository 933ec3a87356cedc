/*
 * Pins the plain rules behind the document upload: size limits, accepted endings and the shape of
 * the data sent. The functions take and return simple values, so no Angular set-up is needed.
 */
import {
  ALLOWED_TYPES_MESSAGE,
  SUPPORTED_TYPES,
  documentRecord,
  documentsUpdate,
  isSupportedFile,
  sizeCheck,
} from './document-upload';

const MIB = 1024 * 1024;

describe('the documents upload rules', () => {
  // Both limits are inclusive: one byte more moves the answer to the next step.
  it.each([
    [5 * MIB, 'ok'],
    [5 * MIB + 1, 'warn'],
    [100 * MIB, 'warn'],
    [100 * MIB + 1, 'refuse'],
  ])('%i bytes: %s', (bytes, answer) => {
    expect(sizeCheck(bytes)).toBe(answer);
  });

  // The comparison respects case and looks at the last ending alone, so "archive.tar.gz" is judged
  // as ".gz".
  it.each([
    ['scan.pdf', true],
    ['scan.PDF', false],
    ['archive.tar.gz', false],
    ['movie.mpeg', true],
    ['no-ending', false],
  ])('%s accepted: %s', (name, accepted) => {
    expect(isSupportedFile(name)).toBe(accepted);
  });

  // The message is a separate literal, so this fails when the list changes without it.
  it('names every ending in the refusal', () => {
    expect(ALLOWED_TYPES_MESSAGE).toBe('Allowed file types are ' + SUPPORTED_TYPES.join(','));
  });

  it('writes the picked day from its parts and leaves it out for category "233"', () => {
    const day = { year: 2027, month: 3, day: 9 };
    expect(documentRecord('card.pdf', '232', day)).toEqual({
      name: [{ value: 'card.pdf' }],
      bundle: [{ target_id: 'document' }],
      field_media_document_category: [{ target_id: '232' }],
      field_media_expiry_date: [{ value: '2027-03-09', format: 'Y-m-d' }],
    });
    expect(documentRecord('ride.mp4', '233', day)).not.toHaveProperty('field_media_expiry_date');
    expect(documentRecord('card.pdf', '232', null)).not.toHaveProperty('field_media_expiry_date');
  });

  it('lists the earlier documents, then the new one', () => {
    expect(documentsUpdate(['7101', '7102'], 7200)).toEqual({
      field_user_documents: [{ target_id: '7101' }, { target_id: '7102' }, { target_id: 7200 }],
    });
  });
});
