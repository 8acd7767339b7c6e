/*
 * Checks the page reading and the answer rewriting as plain functions, then runs the whole proxy
 * over loopback sockets against a small upstream server made here. The upstream answers searches
 * with ten numbered listings a page, so the expected identifiers of a stretched page can be worked
 * out by hand. Requests go from the test to the proxy and from there to the upstream, which must
 * be listening before a proxy sends it anything.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { requestedPage, startListProxy, stretchAnswer } from './benchListProxy';

// An empty string, a missing field and text that is no number all fall back to page 1; a number
// and its text form are both accepted.
test.each([
  [{ next_page: '' }, 1],
  [{}, 1],
  [{ next_page: 7 }, 7],
  [{ next_page: '12' }, 12],
  [{ next_page: 'x' }, 1],
])('requestedPage(%j) is %i', (body, page) => {
  expect(requestedPage(body)).toBe(page);
});

test('stretchAnswer moves ids up by whole rounds and keeps their types', () => {
  const answer = {
    success: 1,
    data: {
      final_content: {
        listings: [{ id: '7', property_id: 7, title: 't' }],
        pagination: { has_next_page: false, current_page: '24' },
      },
    },
  };
  // Page 48 lies in round 1, so 7 becomes 7 + 1 * 240 = 247, as text or number like the input. It
  // comes before page 50, so the false sent upstream turns true.
  const out = stretchAnswer(answer, 48, 50, 1, 240);
  expect(out.data?.final_content?.listings).toEqual([{ id: '247', property_id: 247, title: 't' }]);
  expect(out.data?.final_content?.pagination).toEqual({ has_next_page: true, current_page: '48' });
  expect(stretchAnswer(answer, 50, 50, 2, 240).data?.final_content?.pagination?.has_next_page).toBe(
    false,
  );
});

test('the proxy serves 50 pages of unique cards over a 24-page data set, or 10 joined pages of 100', async () => {
  // A stand-in upstream: 240 listings, 10 a page.
  const upstream = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      if (!req.url?.endsWith('/search')) {
        res.end('other');
        return;
      }
      const page = requestedPage(JSON.parse(body || '{}'));
      const listings = Array.from({ length: 10 }, (_, i) => {
        // Page 3 holds identifiers 21 to 30, so no two upstream pages share one.
        const id = (page - 1) * 10 + i + 1;
        return { id: String(id), property_id: id };
      });
      res.setHeader('content-type', 'application/json');
      // The proxy takes the size 240 from total_listings and divides it by the ten listings
      // received, which gives 24 real pages.
      res.end(
        JSON.stringify({
          success: 1,
          data: {
            final_content: {
              listings,
              pagination: { has_next_page: page < 24, current_page: String(page) },
              total_listings: '240 Results Found',
            },
          },
        }),
      );
    });
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const port = (upstream.address() as AddressInfo).port;
  const proxy = await startListProxy(`http://127.0.0.1:${port}`, 50);
  try {
    const seen = new Set<string>();
    let last: any;
    // Covers both sides of each seam: 24 ends the first round, 25 is real page 1 moved up by 240
    // and 49 is real page 1 moved up by 480.
    for (const next of ['', 2, 24, 25, 49, 50]) {
      const res = await fetch(`${proxy.url}/wp-json/app/v1/search`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ keyword: '', next_page: next }),
      });
      last = await res.json();
      for (const l of last.data.final_content.listings) {
        expect(seen.has(l.id)).toBe(false);
        seen.add(l.id);
      }
    }
    expect(seen.size).toBe(60);
    expect(last.data.final_content.pagination).toEqual({
      has_next_page: false,
      current_page: '50',
    });
    // Page 50 is round 2, real page 2, whose first identifier 11 becomes 11 + 2 * 240 = 491.
    expect(last.data.final_content.listings[0]).toEqual({ id: '491', property_id: 491 });
    expect(await (await fetch(`${proxy.url}/favicon.ico`)).text()).toBe('other');

    // Ten answers of ten joined pages stretch the list to 100 pages; answer 10 joins stretched
    // pages 91 to 100.
    const joined = await startListProxy(`http://127.0.0.1:${port}`, 10, 10);
    try {
      const ids = new Set<string>();
      for (let page = 1; page <= 10; page++) {
        const res = await fetch(`${joined.url}/wp-json/app/v1/search`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ keyword: '', next_page: page === 1 ? '' : page }),
        });
        last = await res.json();
        expect(last.data.final_content.listings.length).toBe(100);
        for (const l of last.data.final_content.listings) ids.add(l.id);
        expect(last.data.final_content.pagination).toEqual({
          has_next_page: page < 10,
          current_page: String(page),
        });
      }
      expect(ids.size).toBe(1000);
    } finally {
      await joined.close();
    }
  } finally {
    await proxy.close();
    await new Promise((r) => upstream.close(r));
  }
});
