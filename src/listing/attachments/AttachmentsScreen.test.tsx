/*
 * Renders the attachments screen from route params and checks its rows, its empty state and which
 * rows become links. The cases go through the whole screen; the one for odd items also calls
 * attachmentRows directly, to see keys and empty members that the screen does not show.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { attachmentRows } from './attachments';
import { renderScreen } from '../../testing/renderScreen';

function open(value: unknown) {
  return renderScreen({ route: 'attachments', params: { value, title: 'Attachments' } });
}

test('rows in order: icon, title, size under it after "File size: ", a cloud button', () => {
  open([
    {
      id: 1,
      attachment_img: 'http://x.test/pdf.png',
      attachment_title: 'Brochure.pdf',
      attachment_size: '51 KB',
    },
    {
      id: 2,
      attachment_img: 'http://x.test/doc.png',
      attachment_title: 'Terms.doc',
      attachment_size: '1.2 MB',
    },
  ]);
  expect(screen.getByRole('header', { name: 'Attachments' })).toBeTruthy();
  const first = within(screen.getByTestId('attachments-row-0'));
  expect(first.getByRole('image', { name: 'File type' }).props.source).toEqual({
    uri: 'http://x.test/pdf.png',
  });
  expect(first.getByText('Brochure.pdf')).toBeTruthy();
  expect(first.getByText('File size: 51 KB')).toBeTruthy();
  expect(
    within(screen.getByTestId('attachments-row-1')).getByText('File size: 1.2 MB'),
  ).toBeTruthy();
  // The cloud has no action: a mark hidden from readers, with nothing to press or focus.
  expect(screen.queryAllByRole('button')).toHaveLength(1);
  // The mark is hidden from accessibility, so the query asks for hidden elements too.
  const cloud = screen.getByTestId('attachments-cloud-0', { includeHiddenElements: true });
  expect(cloud.props.onClick ?? cloud.props.onPress).toBeUndefined();
  expect(cloud.props.focusable).toBeFalsy();
  expect(cloud.props['aria-hidden']).toBe(true);
});

test.each([
  ['an empty list', []],
  ['no value', undefined],
  ['null', null],
  ['a record', { id: 1, attachment_title: 'Brochure.pdf' }],
])('%s gives an empty list under the header, with no message', (_, value) => {
  open(value);
  expect(screen.queryByTestId('attachments-row-0')).toBeNull();
  // The pattern matches a single character, so even a short "nothing here" message inside the list
  // would fail this.
  expect(within(screen.getByTestId('attachments-list')).queryAllByText(/./)).toHaveLength(0);
});

// null and 3 are dropped before keys are made. Both records have id 4, so the second gets "4~1"
// and the list keys stay distinct; the number 12 becomes the text "12".
test('odd items: non-records left out, missing members empty, numbers as text', () => {
  expect(
    attachmentRows([null, 3, { id: 4, attachment_size: 12, attachment_title: null }, { id: 4 }]),
  ).toEqual([
    { key: '4', icon: '', title: '', size: '12', url: '' },
    { key: '4~1', icon: '', title: '', size: '', url: '' },
  ]);
  open([{ id: 4 }]);
  const row = within(screen.getByTestId('attachments-row-0'));
  expect(row.getByText('File size: ')).toBeTruthy();
  expect(row.queryByRole('image')).toBeNull();
});

// The second address is trimmed, and the URL parser writes its inner space as %20. The script
// address parses as a URL too, but its protocol is neither http nor https, so the row gets no
// address and stays plain.
test.each([
  [
    'its file address',
    { attachment_url: 'https://site.test/files/Brochure.pdf' },
    'https://site.test/files/Brochure.pdf',
  ],
  [
    'an address under another name',
    { url: ' http://site.test/a b.pdf ' },
    'http://site.test/a%20b.pdf',
  ],
  ['a script address', { attachment_url: 'javascript:alert(1)' }, undefined],
  ['no address', {}, undefined],
])('a row with %s: opens it as one link, or stays a plain row', async (_, extra, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderScreen({
    route: 'attachments',
    params: {
      value: [{ id: 1, attachment_title: 'Brochure.pdf', attachment_size: '51 KB', ...extra }],
      title: 'Attachments',
    },
  });
  // The link's name joins the title and the size line, so a screen reader meets the row as one
  // item.
  const link = screen.queryByRole('link', { name: 'Brochure.pdf, File size: 51 KB' });
  if (opened === undefined) {
    expect(link).toBeNull();
    expect(screen.getByText('Brochure.pdf')).toBeTruthy();
  } else {
    fireEvent.press(link!);
    // Lets waiting promise callbacks run before the recorded calls are read.
    await Promise.resolve();
    expect(open.mock.calls.map((c) => c[0])).toEqual([opened]);
  }
  // Puts the real openURL back so the next case counts its calls from zero.
  open.mockRestore();
});
