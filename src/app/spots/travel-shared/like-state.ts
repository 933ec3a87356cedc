/** What a like record holds: its liked mark (1 or "1" when liked), count and the user's flagging. */
export interface LikeState {
  liked?: number | string | null;
  likes?: number | string | null;
  flagging_id?: number | string | null;
}

/** Liked, whether the back end writes the mark as a number or as text. */
export function isLiked(record: LikeState): boolean {
  return record.liked === 1 || record.liked === '1';
}

/** A tap on a liked record with its flagging deletes that flagging; any other tap posts a like. */
export function likeAction(record: LikeState): 'delete' | 'post' {
  const flagging = record.flagging_id;
  return isLiked(record) && flagging !== undefined && flagging !== null && String(flagging) !== '' ? 'delete' : 'post';
}

/** The count after a like (+1) or an unlike (-1), as text; an unreadable count counts as 0. */
export function changedLikes(likes: LikeState['likes'], by: 1 | -1): string {
  const count = Number(likes);
  return String(Math.max(0, (Number.isFinite(count) ? count : 0) + by));
}
