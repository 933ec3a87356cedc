/*
 * Checks the lookup from a qualification title, or a number given as number or text, to a category
 * id: case and blanks count, and an empty, missing or unmatched title gives 75.
 */
import { qualificationCategoryId } from './qualification-categories';

describe('qualificationCategoryId', () => {
  it.each([
    ['Kiteboarder Level 3K', 77],
    ['Coach Level 1', 468],
    ['Coach Level 2', 133],
    // Looked up exactly: the trailing blank is part of the title.
    ['Kiteboarder level 2H ', 76],
    ['Kiteboarder level 2H', 75],
    ['kiteboarder level 3k', 75],
    ['Esame dell’Istruttore di Livello 3', 52],
    ['Surface handle pass (flat water without fins)', 165],
    ['Kiteboarder Level 4:Kite theory', 78],
    [398, 5],
    ['1413', 39],
    ['', 75],
    [null, 75],
    [undefined, 75],
  ])('%j gives %i', (title, id) => {
    expect(qualificationCategoryId(title)).toBe(id);
  });
});
