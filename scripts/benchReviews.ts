// The reviews page of a listing, timed with a review list of the length the bench asks for: the
// bench's browser answers the listing's "property-detial" request itself, with the demo server's
// answer and its review list replaced by `count` reviews.
import type { Browser, Page, Route } from 'playwright-core';

import { coldPage, firstSeen, type ProfileName } from './benchBrowser';
import { CARD, CARD_ROOT, placeholderOf } from './benchScenarios';

/** A review entry as the listing detail document carries it. */
export type BenchReview = {
  id: string;
  review_dp: string;
  review_user: string;
  review_date: string;
  review_stars: number | string;
  review_title: string;
  review_desc: string;
  has_reply: number;
  review_love: number | string;
  review_dislike: number;
};

const TEXTS = [
  ['Lovely place', 'Bright rooms and a friendly neighbourhood. The viewing was easy to arrange.'],
  ['Great location', 'Close to the station and the shops; the street is quiet at night.'],
  ['As described', 'Everything matched the photos. A few small repairs are needed in the kitchen.'],
  ['Helpful agent', 'Quick answers to every question and a flexible viewing time.'],
  ['Good value', 'Fair price for the area, with plenty of storage space.'],
] as const;
const USERS = ['Grace Liu', 'Tom Walsh', 'Nadia Haddad', 'Ben Carter', 'Mia Svensson', 'Omar Aziz'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * `count` reviews of listing `listingId`, each with its own key, in the forms a site sends (stars
 * and heart counts alternate between number and text, every third one answered). Pictures are the
 * demo server's reviewer pictures at `origin`.
 */
export function benchReviews(count: number, listingId: string, origin: string): BenchReview[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, desc] = TEXTS[i % TEXTS.length];
    const user = i % USERS.length;
    const stars = 3 + (i % 5) / 2;
    return {
      id: `${listingId}-${i + 1}`,
      review_dp: `${origin}/media/person/r${user}.png`,
      review_user: USERS[user],
      review_date: `${MONTHS[i % 12]} ${1 + (i % 28)}, ${2020 + (Math.floor(i / 12) % 5)}`,
      review_stars: i % 2 === 0 ? stars : stars.toFixed(1),
      review_title: title,
      review_desc: desc,
      has_reply: i % 3 === 0 ? 1 : 0,
      review_love: i % 2 === 0 ? String(i % 41) : i % 41,
      review_dislike: i % 7,
    };
  });
}

type DetailAnswer = {
  data?: { final_content?: { listing_detial?: Record<string, unknown> }; [key: string]: unknown };
  [key: string]: unknown;
};

/**
 * The "property-detial" answer with its reviews row shown and its review list replaced by `count`
 * reviews; an answer without a listing document is returned as it is.
 */
export function withReviews(answer: DetailAnswer, count: number, origin: string): DetailAnswer {
  const doc = answer.data?.final_content?.listing_detial;
  if (!doc || typeof doc !== 'object') return answer;
  const id = String(doc.id ?? doc.property_id ?? 'listing');
  const heading =
    typeof doc.reviews_heading === 'string' && doc.reviews_heading !== ''
      ? doc.reviews_heading
      : 'Reviews';
  return {
    ...answer,
    data: {
      ...answer.data,
      final_content: {
        ...answer.data?.final_content,
        listing_detial: {
          ...doc,
          reviews_enable: 1,
          reviews_heading: heading,
          reviews: benchReviews(count, id, origin),
        },
      },
    },
  };
}

export type ReviewsSample = {
  /** Tap on the reviews row to the paint after the first review card is in view. */
  open: number;
  /** Reviews in the answer the app was given. */
  served: number;
  /** Review cards in the page when the first was drawn. */
  cards: number;
};

/** Answers every "property-detial" request with the server's answer carrying `count` reviews. */
async function rewriteDetail(page: Page, count: number, served: { n: number }) {
  await page.route('**/wp-json/app/v1/property-detial', async (route: Route) => {
    const response = await route.fetch();
    const origin = new URL(route.request().url()).origin;
    const answer = withReviews((await response.json()) as DetailAnswer, count, origin);
    served.n = answer.data?.final_content?.listing_detial?.reviews
      ? (answer.data.final_content.listing_detial.reviews as unknown[]).length
      : 0;
    // The body is sent as it is: headers describing the server's (maybe compressed) body go.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(
        ([k]) => !['content-encoding', 'content-length', 'transfer-encoding'].includes(k),
      ),
    );
    await route.fulfill({ status: response.status(), headers, json: answer });
  });
}

/**
 * Records, from now on, the time of the next pointerdown and of the task after the paint of the
 * first frame with a review card in view (in `window.__benchReviews`).
 */
function installReviewsClock() {
  const w = window as unknown as {
    __benchReviews: { tap?: number; drawn?: number; cards?: number };
  };
  w.__benchReviews = {};
  document.addEventListener('pointerdown', (e) => (w.__benchReviews.tap = e.timeStamp), {
    capture: true,
    once: true,
  });
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < window.innerHeight &&
      r.right > 0 &&
      r.left < window.innerWidth
    );
  };
  const tick = () => {
    const cards = Array.from(document.querySelectorAll('[data-testid^="reviewrating-card-"]'));
    if (!cards.some(inView)) {
      requestAnimationFrame(tick);
      return;
    }
    w.__benchReviews.cards = cards.length;
    // This frame is painted before the posted message is handled.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (w.__benchReviews.drawn = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(tick);
}

/**
 * A returning visitor's cold start, a tap on the first result card, then (the detail shown) a
 * tap on the reviews row, timed to the paint of the first review card. Throws when a step does
 * not come, so the run fails loudly.
 */
export async function reviewsVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
  count: number,
): Promise<ReviewsSample> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist') },
  });
  const served = { n: -1 };
  try {
    await rewriteDetail(page, count, served);
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    if (first.name !== 'card') throw new Error('the list showed no card');
    const id = await page.evaluate((pattern) => {
      const re = new RegExp(pattern);
      const card = Array.from(document.querySelectorAll('[data-testid^="searchlist-card-"]')).find(
        (el) => re.test(el.getAttribute('data-testid') ?? ''),
      );
      return card?.getAttribute('data-testid')?.slice('searchlist-card-'.length);
    }, CARD_ROOT.source);
    if (!id) throw new Error('no card to tap');
    await page
      .locator(`[data-testid="searchlist-card-${id}"]`)
      .first()
      .click({ position: { x: 20, y: 20 } });
    const row = page.locator('[data-testid="listingdetail-page-reviewrating"]');
    await row.waitFor({ timeout: 60_000 });
    if (served.n !== count) throw new Error(`the detail was served ${served.n} reviews`);
    await row.scrollIntoViewIfNeeded();
    // The detail's pictures and late rows settle before the tap.
    await page.waitForTimeout(500);
    await page.evaluate(installReviewsClock);
    await row.click();
    const handle = await page.waitForFunction(
      () => {
        const c = (window as unknown as { __benchReviews: { tap?: number; drawn?: number } })
          .__benchReviews;
        return c.drawn !== undefined ? c : undefined;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const clock = (await handle.jsonValue()) as { tap?: number; drawn: number; cards: number };
    if (clock.tap === undefined) throw new Error('the reviews row tap was not seen');
    return { open: clock.drawn - clock.tap, served: served.n, cards: clock.cards };
  } finally {
    await context.close();
  }
}
