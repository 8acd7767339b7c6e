/*
 * Draws one card from a complete base listing with a few fields changed, then checks what is shown
 * and what a press does. `draw` renders either the results list's card or the map's, which differ
 * in testID prefix, WhatsApp link form and the favourite mark. `Linking.openURL` is replaced
 * around every test, so contact presses can be read back as URLs without leaving the app. The flag
 * tables cover the loose forms a field may arrive in: numbers, texts, booleans, null or absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ListingCard } from './ListingCard';
import { hasContactButtons } from './listingCardView';
import type { ListingSummary } from '../api/types';

/**
 * `id` is text and `property_id` a number, so the test of `onOpen` can tell which of the two it
 * was given.
 */
const base: ListingSummary = {
  id: '57',
  property_id: 57,
  title: 'Sea View Flat',
  property_img: 'http://localhost/media/photo/57-0.png',
  main_price: '$ 1,250',
  after_prefix: 'month',
  offer: 'For Rent',
  offer_color: '#1565c0',
  is_featured: 0,
  address: '3 Park Terrace',
  rooms: '3',
  baths: 2,
  area: '57 m²',
  has_whatsapp_number: true,
  whatsapp_number: { number: '+12125550100', text: '+1 (212) 555-0100' },
  has_mobile_number: 1,
  mobile_number: { number: '+12125550199', text: '+1 (212) 555-0199' },
  latt: '40.1',
  lon: '-74.2',
  isfav: false,
};

/**
 * Changes are typed `unknown` so that a case can send values the listing type does not allow. The
 * returned `id` is built from property_id 57, so a case that changed that field would no longer
 * find its elements.
 */
function draw(changes: Partial<Record<keyof ListingSummary, unknown>>, map = false) {
  const onOpen = jest.fn();
  const listing = { ...base, ...changes } as ListingSummary;
  // An undefined change removes the key altogether: "absent" means a field that was not sent, not
  // one present without a value.
  for (const [k, v] of Object.entries(changes)) if (v === undefined) delete (listing as any)[k];
  render(
    <ListingCard
      listing={listing}
      brand="#1f7a6d"
      testPrefix={map ? 'mapviewlist-card' : 'searchlist-card'}
      whatsappForm={map ? 'number' : 'message'}
      showFavourite={map}
      onOpen={onOpen}
    />,
  );
  return { onOpen, id: map ? 'mapviewlist-card-57' : 'searchlist-card-57' };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves at once, because the card calls the link opener without waiting for it.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('result card', () => {
  test.each<[string, unknown, boolean]>([
    ['number 1', 1, true],
    ['text "1"', '1', true],
    ['true', true, true],
    ['number 0', 0, false],
    ['text "0"', '0', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('is_featured %s', (_, isFeatured, shown) => {
    const { id } = draw({ is_featured: isFeatured });
    expect(screen.queryByTestId(`${id}-featured`) !== null).toBe(shown);
  });

  // A button needs both its flag and a number that is not blank; either one alone draws nothing.
  // The label text does not stand in for the number, as the "Call us" case shows.
  test.each<[string, Partial<ListingSummary>, { whatsapp: boolean; call: boolean }]>([
    ['both set', {}, { whatsapp: true, call: true }],
    [
      'both unset',
      { has_whatsapp_number: false, has_mobile_number: 0 },
      { whatsapp: false, call: false },
    ],
    ['only the mobile number', { has_whatsapp_number: '' }, { whatsapp: false, call: true }],
    ['only WhatsApp', { has_mobile_number: null }, { whatsapp: true, call: false }],
    [
      'flags set but the WhatsApp number empty',
      { whatsapp_number: { number: '', text: '' } },
      { whatsapp: false, call: true },
    ],
    [
      'flags set but the mobile number blank or missing',
      { mobile_number: { number: '  ', text: 'Call us' } },
      { whatsapp: true, call: false },
    ],
    [
      'flags set, no number records',
      { whatsapp_number: undefined, mobile_number: undefined },
      { whatsapp: false, call: false },
    ],
  ])('contact flags %s', (_, changes, shown) => {
    const { id } = draw(changes);
    expect(screen.queryByTestId(`${id}-whatsapp`) !== null).toBe(shown.whatsapp);
    expect(screen.queryByTestId(`${id}-call`) !== null).toBe(shown.call);
    // `hasContactButtons` must agree with what the card draws: true exactly when at least one of
    // the two buttons is there.
    expect(hasContactButtons({ ...base, ...changes } as ListingSummary)).toBe(
      shown.whatsapp || shown.call,
    );
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('address %s: no address row', (_, address) => {
    const { id } = draw({ address });
    // The row with its pin icon is left out entirely, while the rest of the card is still drawn.
    expect(screen.queryByTestId(`${id}-address`)).toBeNull();
    expect(screen.getByText('Sea View Flat')).toBeTruthy();
  });

  test('shows the texts as sent: price with its qualifier, facts, offer badge, button labels', () => {
    const { id } = draw({});
    expect(screen.getByTestId(`${id}-price`)).toHaveTextContent('$ 1,250 /month');
    expect(screen.getByText('3 Park Terrace')).toBeTruthy();
    // `getByText` matches a whole text and fails on two matches, so rooms "3" and baths "2" have
    // to differ; "3 Park Terrace" does not count as "3".
    for (const t of ['3', '2', '57 m²', 'For Rent', '+1 (212) 555-0100', '+1 (212) 555-0199']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  test('only the picture and the title open the detail, with the property_id', () => {
    const { onOpen, id } = draw({});
    // A press is passed up to the nearest ancestor that handles it. The price and the facts sit
    // outside both pressables, so nothing opens.
    fireEvent.press(screen.getByTestId(`${id}-price`));
    fireEvent.press(screen.getByText('57 m²'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${id}-title`));
    fireEvent.press(screen.getByTestId(`${id}-picture`));
    // The card's price suffix goes with it, for the detail's headline.
    expect(onOpen.mock.calls).toEqual([
      [57, 'month'],
      [57, 'month'],
    ]);
  });

  test('WhatsApp link: the ready-made message reaches the seller whole; call link unchanged', () => {
    // The title carries characters that have a meaning in a URL: a bare "&" would end the text
    // early, and a bare "#" would cut off the rest.
    const title = "Jo's Flat & Garden #2?";
    const { id } = draw({ title });
    fireEvent.press(screen.getByTestId(`${id}-whatsapp`));
    fireEvent.press(screen.getByTestId(`${id}-call`));
    // The calls come back in the order of the presses, WhatsApp first.
    const [whatsapp, tel] = openURL.mock.calls.map((c) => c[0] as string);
    expect(whatsapp).toBe(
      "whatsapp://send?phone=+12125550100&text=I'm%20interested%20in%20PT-57-AXZR%20Jo's%20Flat%20%26%20Garden%20%232%3F",
    );
    // Parsed back as a receiver would: a title that leaked out of its value would show up as a
    // third key. Only the text is compared here, since this parser reads the "+" of the phone
    // number as a space.
    const query = new URLSearchParams(whatsapp.slice(whatsapp.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['phone', 'text']);
    expect(query.get('text')).toBe(`I'm interested in PT-57-AXZR ${title}`);
    expect(tel).toBe('tel:+12125550199');
  });
});

describe('map card', () => {
  // With no `heart` element passed, the map card draws its own mark from `isfav`, which is read as
  // loosely as the other flags.
  test.each<[string, unknown, string]>([
    ['set', true, 'heart-filled'],
    ['1', 1, 'heart-filled'],
    ['unset', false, 'heart-empty'],
    ['absent', undefined, 'heart-empty'],
  ])('isfav %s', (_, isfav, heart) => {
    const { id } = draw({ isfav }, true);
    expect(screen.getByTestId(`${id}-${heart}`)).toBeTruthy();
  });

  test('its WhatsApp link carries the number alone; only the call button when WhatsApp is unset', () => {
    const { id } = draw({}, true);
    fireEvent.press(screen.getByTestId(`${id}-whatsapp`));
    expect(openURL).toHaveBeenLastCalledWith('whatsapp://send?phone=+12125550100');
    // The second card carries the same testIDs, so the first is taken away before it is drawn.
    screen.unmount();
    const again = draw({ has_whatsapp_number: false }, true);
    expect(screen.queryByTestId(`${again.id}-whatsapp`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${again.id}-call`));
    expect(openURL).toHaveBeenLastCalledWith('tel:+12125550199');
  });
});
