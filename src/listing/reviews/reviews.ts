import { isSet, leadingNumber, text } from '../../common/utils/readers';
import type { ReviewItem } from '../../api/types';
import { recordsOf, uniqueKeys } from '../../common';

/** Heading of the reply box: the item carries no date of the reply, so none is shown. */
export const REPLY_HEADING = 'Author responded';

/** The sample answer shown in every reply box. */
export const REPLY_TEXT =
  'Thank you for taking the time to share your experience of this home with us. ' +
  'We are glad the viewing went well, and we have passed your kind words on to the whole team. ' +
  'Please get in touch whenever you would like to arrange another visit.';

/** The like count shown on every card. */
export const LIKE_TEXT = 'Like (1)';

export type ReviewCardData = {
  key: string;
  picture: string;
  user: string;
  date: string;
  stars: number;
  title: string;
  desc: string;
  hasReply: boolean;
  love: string;
  dislike: string;
};

/** The review cards in the order received; entries that are not records are left out. */
export function reviewCards(value: unknown): ReviewCardData[] {
  const items = recordsOf<ReviewItem>(value);
  const keys = uniqueKeys(items.map((r) => r.id));
  return items.map((r, i) => ({
    key: keys[i],
    picture: text(r.review_dp),
    user: text(r.review_user),
    date: text(r.review_date),
    stars: leadingNumber(r.review_stars) ?? 0,
    title: text(r.review_title),
    desc: text(r.review_desc),
    hasReply: isSet(r.has_reply),
    love: text(r.review_love),
    dislike: text(r.review_dislike),
  }));
}
