/*
 * Pins the like rules as tables, with marks and ids given as numbers, text or nothing.
 */
import { changedLikes, isLiked, likeAction } from './like-state';

describe('like state', () => {
  it.each([
    [{ liked: 1, flagging_id: '9' }, true, 'delete'],
    [{ liked: '1', flagging_id: '9' }, true, 'delete'],
    [{ liked: '1', flagging_id: 9 }, true, 'delete'],
    [{ liked: 1, flagging_id: '' }, true, 'post'],
    [{ liked: '1', flagging_id: null }, true, 'post'],
    [{ liked: 0, flagging_id: '9' }, false, 'post'],
    [{ liked: '0', flagging_id: '' }, false, 'post'],
    [{}, false, 'post'],
  ])('%o: liked %s, a tap does %s', (record, liked, action) => {
    expect(isLiked(record)).toBe(liked);
    expect(likeAction(record)).toBe(action);
  });

  // Unreadable counts start from 0, so 'many' plus 1 gives '1', and the floor turns 0 minus 1 into
  // '0' rather than '-1'.
  it.each([
    ['4', 1, '5'],
    [4, -1, '3'],
    ['0', -1, '0'],
    [undefined, 1, '1'],
    ['many', 1, '1'],
  ] as const)('%o changed by %d gives %s', (likes, by, expected) => {
    expect(changedLikes(likes, by)).toBe(expected);
  });
});
