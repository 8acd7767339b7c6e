/*
 * Runs the persistence against a key-value store in memory whose writes can be made to fail, to
 * check which copies survive. Each start builds a new Redux store over the same storage, as a
 * restart of the app would, and waits until the stored copy has been read. Changes are then
 * dispatched, and the pending write has to settle before the storage, the saved list and the
 * messages are compared. The closing tests check what is kept of a search and of a summary, and
 * how large the text becomes.
 */
import { createStore } from 'redux';

import { removeSavedListing, saveListing, saveSearch } from './actions';
import { rootReducer } from './rootReducer';
import {
  besideKey,
  readShortlist,
  SHORTLIST_VERSION,
  shortlistKey,
  startShortlistPersistence,
  writeShortlist,
} from './shortlistStorage';
import { storedSummary, SUMMARY_CAPS } from './storedSummary';
import type { ListingSummary } from '../api/types';

const SITE = 'https://site.example/wp-json/app/v1';
const KEY = shortlistKey(SITE);

/**
 * `extra` is spread last, so a test can replace the title or add large members.
 */
const home = (id: number, extra: Record<string, unknown> = {}) =>
  ({
    property_id: id,
    title: `Home ${id}`,
    main_price: '$ 1,000',
    after_prefix: 'month',
    ...extra,
  }) as unknown as ListingSummary;

const entry = (id: number) => ({
  id: String(id),
  summary: home(id),
  savedAt: id,
  savedPrice: '$ 1,000',
});

/** A key-value store in memory whose writes fail for the keys `failing` picks. */
function memory(initial: Record<string, string>, failing: (key: string) => boolean = () => false) {
  // The map outlives a single start, which is how a second start sees what the first one wrote.
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    // Being async, a failing write rejects instead of raising at the call, and the old value stays
    // because the check comes before `set`.
    setItem: async (key: string, value: string) => {
      if (failing(key)) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
  };
}

/**
 * The timer fires after the queued promise callbacks, so by then the write, or its undoing, is
 * complete.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function start(storage: ReturnType<typeof memory>) {
  const store = createStore(rootReducer);
  const told: string[] = [];
  await startShortlistPersistence(store as never, SITE, {
    storage,
    notify: (m) => told.push(m),
  });
  // `saved` is a function so that each call reads the state of that moment.
  return { store, told, saved: () => store.getState().shortlist.saved.map((e) => e.id) };
}

/**
 * Only the start of the key is matched and only the texts are returned, so the tests do not depend
 * on how the rest of a backup's key is formed.
 */
const backups = (storage: ReturnType<typeof memory>) =>
  [...storage.items].filter(([k]) => k.startsWith(`${KEY}:unread:`)).map(([, v]) => v);

describe('a stored shortlist this version cannot read is never written over', () => {
  const newer = JSON.stringify({ version: SHORTLIST_VERSION + 1, saved: [entry(1)], more: 'x' });
  const garbage = '{"version": 2, "saved": [';
  // The version is right but the second entry has a number as id and a text as summary, so this
  // copy reads in part: home 1 is shown and the whole original is kept aside.
  const otherForm = JSON.stringify({
    version: 2,
    saved: [entry(1), { id: 2, summary: 'flat' }],
    viewed: [],
    searches: [],
  });

  // `shown` is the list right after the start and `savedAfter` the list once home 9 was saved.
  // `written` names the key that then holds it, or is undefined when nothing may be written.
  test.each<{
    name: string;
    stored: string;
    failing?: (key: string) => boolean;
    shown: string[];
    written: string | undefined;
    kept: string[];
    savedAfter: string[];
  }>([
    // A newer version's copy stays as it is; this version keeps its own list beside it.
    {
      name: 'a newer version',
      stored: newer,
      shown: [],
      written: besideKey(KEY),
      kept: [],
      savedAfter: ['9'],
    },
    // Garbage is kept aside first; then the site's key holds the new list.
    {
      name: 'garbage',
      stored: garbage,
      shown: [],
      written: KEY,
      kept: [garbage],
      savedAfter: ['9'],
    },
    {
      name: 'entries of another form',
      stored: otherForm,
      shown: ['1'],
      written: KEY,
      kept: [otherForm],
      savedAfter: ['9', '1'],
    },
    {
      name: 'garbage that cannot be kept aside (storage full)',
      stored: garbage,
      // Only the backup key refuses writes. The site's key would accept one, so finding it
      // unchanged shows that the run chose not to write.
      failing: (k) => k.includes(':unread:'),
      shown: [],
      written: undefined,
      kept: [],
      savedAfter: [],
    },
  ])('$name', async ({ stored, failing, shown, written, kept, savedAfter }) => {
    const storage = memory({ [KEY]: stored }, failing);
    const { store, told, saved } = await start(storage);
    expect(store.getState().shortlist.restored).toBe(true);
    expect(saved()).toEqual(shown);
    // Kept aside once: another start before any change finds a copy it reads.
    await start(storage);
    // The change goes to the first store, while the second start only had the chance to make
    // another backup.
    store.dispatch(saveListing(home(9), 50));
    await settle();
    expect(saved()).toEqual(savedAfter);
    expect(backups(storage)).toEqual(kept);
    // Covers the newer copy and the garbage that could not be kept aside: both must remain exactly
    // as stored.
    if (written !== KEY) expect(storage.items.get(KEY)).toBe(stored);
    if (written) {
      expect(readShortlist(storage.items.get(written))?.saved.map((e) => e.id)).toEqual(savedAfter);
    } else {
      // Nothing could be written: the save is undone and the visitor is told.
      expect([...storage.items.keys()]).toEqual([KEY]);
      expect(told).toEqual(['“Home 9” could not be saved. This device’s storage may be full.']);
    }
  });

  test('next to a newer copy, the next start reads this version’s own list back', async () => {
    const newer = JSON.stringify({ version: SHORTLIST_VERSION + 5, saved: 'whatever' });
    const storage = memory({ [KEY]: newer });
    const first = await start(storage);
    first.store.dispatch(saveListing(home(4), 1));
    await settle();
    // The site's key still holds the newer copy, so this start again turns to the key beside it
    // and finds home 4 there.
    const second = await start(storage);
    expect(second.saved()).toEqual(['4']);
    expect(storage.items.get(KEY)).toBe(newer);
  });

  test('a key that cannot be read is not written', async () => {
    const storage = memory({ [KEY]: JSON.stringify({ version: 2, saved: [entry(1)] }) });
    // Only reading is replaced. Writing still works, so an unchanged copy proves that none was
    // tried.
    storage.getItem = async () => {
      throw new Error('denied');
    };
    const { store, told } = await start(storage);
    store.dispatch(saveListing(home(9), 1));
    await settle();
    // Looks into the map directly, since `getItem` now raises.
    expect(readShortlist(storage.items.get(KEY))?.saved.map((e) => e.id)).toEqual(['1']);
    expect(told).toHaveLength(1);
  });
});

describe('a write that fails', () => {
  test('undoes the save, and only that, and tells the visitor; a later save that fits is kept', async () => {
    // The storage asks for this value at each write, so the test can fill and free it between
    // steps.
    let full = false;
    const storage = memory(
      { [KEY]: writeShortlist({ saved: [entry(1)], viewed: [], searches: [] }) },
      () => full,
    );
    const { store, told, saved } = await start(storage);
    full = true;
    store.dispatch(saveListing(home(2, { title: 'Big flat' }), 5));
    // The save shows at once, before the write has been tried; only its failure takes it back.
    expect(saved()).toEqual(['2', '1']);
    await settle();
    expect(saved()).toEqual(['1']);
    expect(told).toEqual(['“Big flat” could not be saved. This device’s storage may be full.']);
    // A removal that cannot be stored comes back too, and says so.
    store.dispatch(removeSavedListing('1'));
    await settle();
    expect(saved()).toEqual(['1']);
    // No home is missing from the device's copy this time, but one in it is gone from memory,
    // which selects the general message.
    expect(told.at(-1)).toBe('The change could not be kept. This device’s storage may be full.');
    full = false;
    store.dispatch(saveListing(home(3), 6));
    await settle();
    expect(readShortlist(storage.items.get(KEY))?.saved.map((e) => e.id)).toEqual(['3', '1']);
    // Still the two earlier messages: a write that succeeds tells the visitor nothing.
    expect(told).toHaveLength(2);
  });
});

test('a saved search with ticked amenities comes back with them', async () => {
  const store = createStore(rootReducer);
  // One value is a text and the other a list of texts, the two forms that have to survive the trip
  // through JSON.
  const params = { 'offer-type': 'rent', 'prop-amens': ['pool', 'garden'] };
  store.dispatch(saveSearch({ name: 'Pools', params, ids: ['1'], at: 5 }));
  const back = readShortlist(writeShortlist(store.getState().shortlist));
  expect(back?.searches[0].params).toEqual(params);
});

describe('what is kept of a summary', () => {
  test('the members cards read, within their caps; others are left out', () => {
    const long = 'x'.repeat(5000);
    const kept = storedSummary({
      property_id: 7,
      title: long,
      property_img: `https://site.example/${long}`,
      main_price: '$ 2,000',
      after_prefix: 'night',
      address: null,
      description: long,
      gallery: [long, long],
      whatsapp_number: { number: '+1 555', text: long, extra: long },
      isfav: true,
    });
    // A cut title ends in an ellipsis that counts towards the cap: cap - 1 letters plus one sign.
    // A null address stays null, and the unknown member inside the number record is dropped.
    expect(kept).toEqual({
      property_id: 7,
      title: `${'x'.repeat(SUMMARY_CAPS.title - 1)}…`,
      // A cut address would open another picture: none is kept.
      property_img: '',
      main_price: '$ 2,000',
      after_prefix: 'night',
      address: null,
      whatsapp_number: { number: '+1 555', text: `${'x'.repeat(SUMMARY_CAPS.short - 1)}…` },
      isfav: true,
    });
    expect(storedSummary('nope')).toEqual({});
  });

  test('500 saved homes with large summaries fit in well under a megabyte', () => {
    // Uncut, each summary would exceed 20,000 characters, or over ten million for 500 homes.
    const huge = (id: number) =>
      home(id, { description: 'y'.repeat(20_000), title: 't'.repeat(500) });
    const store = createStore(rootReducer);
    for (let i = 0; i < 500; i++) store.dispatch(saveListing(huge(i), i));
    const size = writeShortlist(store.getState().shortlist).length;
    // The limit leaves about 500 characters for each of the 500 entries. `length` counts
    // characters of the text, not bytes.
    expect(size).toBeLessThan(250_000);
  });
});
