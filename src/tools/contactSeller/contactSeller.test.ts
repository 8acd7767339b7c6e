/*
 * Checks what the contact form shows and sends, working on plain strings without rendering
 * anything. The tables follow one typed phone number through two paths: the form sent to the
 * seller, and the judgement whether it earns a message. Both depend on the chosen country only
 * while the visitor typed no calling code of their own.
 */
import { contactMessages, contactNumber, initialCountryCode } from './contactSeller';

describe('contact-no carries a calling code the seller can call back', () => {
  test.each([
    // national numbers get the chosen country's code, the trunk "0" dropped where the country drops it
    ['0300 1234567', 'PK', '+92 300 1234567'],
    ['0300 1234567', 'GB', '+44 300 123 4567'],
    ['020 7946 0958', 'GB', '+44 20 7946 0958'],
    ['030 1234567', 'DE', '+49 30 1234567'],
    ['(212) 555-0134', 'US', '+1 212 555 0134'],
    ['06 1234 5678', 'IT', '+39 06 1234 5678'],
    ['071 234 5678', 'ZA', '+27 71 234 5678'],
    // a code of the visitor's own is sent as typed, whatever the flag says
    ['+44 20 7946 0958', 'PK', '+44 20 7946 0958'],
    ['0044 20 7946 0958', 'PK', '0044 20 7946 0958'],
    ['  +92 300 1234567', 'DE', '  +92 300 1234567'],
  ])('%j with %s is sent as %j', (typed, country, sent) => {
    // With PK, "0300 1234567" has a single leading zero, so it is parsed as national and formatted
    // as "+92 300 1234567". A leading "+" or "00" returns the input untouched, surrounding blanks
    // included, hence the exact comparison.
    expect(contactNumber(typed, country)).toBe(sent);
  });

  test('a number the phone library cannot read still gets the code put before it', () => {
    expect(contactNumber(' 12 ', 'PK')).toBe('+92 12');
  });
});

describe('the form opens at the device region', () => {
  test.each([
    ['GB', 'GB'],
    ['de', 'DE'],
    [undefined, 'PK'],
    ['ZZ', 'PK'],
  ])('region %p opens with %s', (region, code) => {
    // No seller number is passed, so the PK rows reach the build's setting before the fallback;
    // they hold while that setting is unset, unlisted or PK itself.
    expect(initialCountryCode(region)).toBe(code);
  });
});

describe('field messages', () => {
  const fields = { name: 'Sara', email: 'sara@example.com', phone: '0300 1234567', message: 'Hi' };
  test.each([
    ['a sound form', {}, 'PK', []],
    ['an empty form: only missing, no messages', { email: '', phone: '' }, 'PK', []],
    ['an e-mail without @', { email: 'sara.example.com' }, 'PK', ['email']],
    ['an e-mail without a domain', { email: 'sara@' }, 'PK', ['email']],
    ['an e-mail with a blank inside', { email: 'sara @example.com' }, 'PK', ['email']],
    ['an e-mail with blanks around is fine', { email: ' sara@example.co.uk ' }, 'PK', []],
    ['a phone without digits', { phone: 'call me' }, 'PK', ['phone']],
    ['a phone of blanks', { phone: '   ' }, 'PK', ['phone']],
    ['a phone too short for the country', { phone: '1234' }, 'GB', ['phone']],
    ['a phone too long for the country', { phone: '0300 12345678901' }, 'PK', ['phone']],
    ['a phone with its own code is judged by it', { phone: '+44 20 7946 0958' }, 'PK', []],
    ['a phone with a code too short', { phone: '+44 12' }, 'PK', ['phone']],
  ])('%s', (_name, change, country, flagged) => {
    const messages = contactMessages({ ...fields, ...change }, country);
    // A key exists only for a field with a message, so the keys are the flagged fields; sorting
    // keeps insertion order out of the comparison.
    expect(Object.keys(messages).sort()).toEqual(flagged);
    Object.values(messages).forEach((m) => expect(m).toMatch(/\w/));
  });

  test('the phone message names the chosen country', () => {
    expect(contactMessages({ ...fields, phone: '1234' }, 'GB').phone).toContain('United Kingdom');
  });
});
