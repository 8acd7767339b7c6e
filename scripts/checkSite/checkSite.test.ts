import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type RunningServer } from '../../server/app';
import { ESCAPE_VALUE } from '../../server/broken';
import { emptySearchParams } from '../../src/store/reducers/filters';
import { apiBaseOf } from './address';
import { runCli } from './cli';
import { formatReport, MAX_ROWS } from './report';
import { postDocument } from './request';
import type { Finding } from './run';
import { safeText } from './sanitize';

/** The report's table rows as [severity, endpoint, member, problem]. */
function rows(output: string): string[][] {
  return output
    .split('\n')
    .map((line) => line.split(/ {2,}/))
    .filter((cells) => cells.length >= 4 && ['FATAL', 'warning'].includes(cells[0]));
}

const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;

describe('against the demo server', () => {
  let demo: RunningServer;
  beforeAll(async () => {
    demo = await startServer({ port: 0 });
  });
  afterAll(() => demo.close());

  test('passes with exit 0, reports nothing, and asks only the five documents', async () => {
    const calls: { url: string; init?: RequestInit }[] = [];
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
      calls.push({ url: String(url), init });
      return realFetch(url, init);
    });
    try {
      const { exitCode, output } = await runCli([demo.url]);
      expect(output).toContain('PASSED: the client can start and show results');
      expect(rows(output)).toEqual([]);
      expect(exitCode).toBe(0);
    } finally {
      spy.mockRestore();
    }
    const api = `${demo.url}/wp-json/app/v1/`;
    expect(calls.map((c) => c.url.replace(api, ''))).toEqual([
      'settings',
      'search',
      'more-types',
      'more-locations',
      'property-detial',
    ]);
    for (const { init } of calls) {
      expect(init?.method).toBe('POST');
      expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    }
    const bodies = calls.map((c) =>
      c.init?.body === undefined ? undefined : JSON.parse(String(c.init.body)),
    );
    expect(bodies[0]).toBeUndefined();
    expect(bodies[1]).toEqual({ ...emptySearchParams(), next_page: '' });
    expect(bodies[2]).toEqual({ slug: 'apartment' });
    expect(bodies[3]).toEqual({ slug: 'north-shore' });
    expect(bodies[4]).toEqual({ property_id: expect.any(Number) });
  });

  test('refuses to call a form endpoint, before any request', async () => {
    const spy = jest.spyOn(global, 'fetch');
    try {
      for (const endpoint of ['schedule-tour', 'contact-author']) {
        await expect(postDocument(demo.url, endpoint as never, {}, 1000)).rejects.toThrow(
          'does not call',
        );
      }
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('against the broken variant', () => {
  let broken: RunningServer;
  let noListings: RunningServer;
  beforeAll(async () => {
    broken = await startServer({ port: 0, broken: 'members' });
    noListings = await startServer({ port: 0, broken: 'no-listings' });
  });
  afterAll(() => Promise.all([broken.close(), noListings.close()]));

  test('names each broken member with its endpoint and path, and exits 0', async () => {
    const { exitCode, output } = await runCli([`${broken.url}/wp-json/app/v1/`]);
    const found = rows(output).map(([severity, endpoint, member, problem]) => [
      severity,
      endpoint,
      member,
      problem.split(': needs')[0],
    ]);
    expect(found).toEqual(
      expect.arrayContaining([
        ['warning', 'settings', 'final_content.primary_clr', 'missing'],
        ['warning', 'settings', 'final_content.price.min_price', 'is the text "abc"'],
        ['warning', 'search', 'final_content.listings[0].property_id', 'missing'],
        ['warning', 'search', 'final_content.pagination.current_page', 'is a record'],
        ['warning', 'more-types', 'option_dropdown[0].slug', 'is null'],
        ['warning', 'more-locations', 'option_dropdown', 'is a record'],
        ['warning', 'property-detial', 'final_content.listing_detial.gallery', 'missing'],
        [
          'warning',
          'property-detial',
          'final_content.listing_detial.author_detail.dp',
          'is the text "/media/person/a0.png"',
        ],
      ]),
    );
    // The escape sequence of listings[1].offer_color is echoed defanged and cut short.
    const colour = rows(output).find(([, , member]) => member.endsWith('listings[1].offer_color'));
    expect(colour?.[3]).toContain('\\u001b[2J');
    expect(colour?.[3].length).toBeLessThan(ESCAPE_VALUE.length);
    expect(found).toHaveLength(9);
    expect(output).not.toMatch(CONTROL);
    expect(output).toContain(
      'needs a number or numeric text for the price slider and the initial filter bounds',
    );
    expect(output).toContain('PASSED with warnings');
    expect(exitCode).toBe(0);
  });

  test('a search answer without listings exits 1', async () => {
    const { exitCode, output } = await runCli([noListings.url]);
    expect(rows(output)).toContainEqual([
      'FATAL',
      'search',
      'final_content.listings',
      expect.stringMatching(/^missing/),
    ]);
    expect(output).toContain('FAILED: search final_content.listings is missing');
    expect(exitCode).toBe(1);
  });
});

describe('sites the client cannot start against', () => {
  const servers: http.Server[] = [];
  async function site(handler: http.RequestListener): Promise<string> {
    const server = http.createServer(handler);
    servers.push(server);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  afterAll(async () => {
    for (const s of servers) {
      s.closeAllConnections();
      await new Promise((done) => s.close(done));
    }
  });

  test.each<[string, () => Promise<string>, RegExp]>([
    [
      'a site that is down',
      async () => {
        const url = await site(() => undefined);
        await new Promise((done) => servers.pop()!.close(done));
        return url;
      },
      /settings no answer \(connection refused\)/,
    ],
    [
      'an HTML settings answer',
      () =>
        site((_req, res) => {
          res.writeHead(200, { 'Content-Type': 'text/html' });
          res.end('<!doctype html><title>Welcome</title>');
        }),
      /settings answered with something that is not JSON \(an HTML page\)/,
    ],
    [
      'a settings answer that is not successful',
      () => site((_req, res) => res.end('{"success":0,"data":{"message":"\\u001b[31mclosed"}}')),
      /settings success is the number 0; the site says the text "\\u001b\[31mclosed"/,
    ],
    [
      'a settings answer without final_content',
      () => site((_req, res) => res.end('{"success":"1","data":{"final_content":[]}}')),
      /settings data\.final_content is a list of 0/,
    ],
    ['status 404', () => site((_req, res) => res.writeHead(404).end('{}')), /status 404/],
    ['no answer in time', () => site(() => undefined), /no answer within 0.2 s/],
  ])('%s exits 1 with a clear message', async (_name, start, message) => {
    const { exitCode, output } = await runCli([await start(), '--timeout', '0.2']);
    expect(output).toMatch(message);
    expect(output).toContain('FAILED');
    expect(output).not.toMatch(CONTROL);
    expect(exitCode).toBe(1);
  });
});

describe('the site address', () => {
  test.each([
    ['https://example.com', 'https://example.com/wp-json/app/v1'],
    ['https://example.com/', 'https://example.com/wp-json/app/v1'],
    ['  HTTPS://Example.com/blog//  ', 'https://example.com/blog/wp-json/app/v1'],
    ['http://localhost:8080/wp-json', 'http://localhost:8080/wp-json/app/v1'],
    ['https://example.com/wp-json/app/v1/', 'https://example.com/wp-json/app/v1'],
  ])('%s is asked at %s', (typed, base) => {
    expect(apiBaseOf(typed)).toEqual({ ok: true, base });
  });

  test.each([
    'example.com',
    'ftp://example.com',
    'https://me:secret@example.com',
    'https://example.com/?x=1',
  ])('%s is refused with exit 2', async (typed) => {
    const { exitCode, output } = await runCli([typed]);
    expect(exitCode).toBe(2);
    expect(output).not.toContain('secret');
  });
});

test('echoed texts lose control characters and are cut short', () => {
  expect(safeText('a\u001b[31mb\u009bc\u202ed\n', 60)).toBe('a\\x1b[31mb\\x9bc\\u202ed\\x0a');
  expect(Array.from(safeText('é'.repeat(100), 10))).toHaveLength(10);
});

describe('answers with very many findings', () => {
  let demo: RunningServer;
  const servers: http.Server[] = [];
  /** A site that answers like the demo, except for a search page of `entries` empty listings. */
  async function siteWithListings(entries: number): Promise<string> {
    const server = http.createServer(async (req, res) => {
      req.resume();
      const endpoint = (req.url ?? '').split('/').pop();
      if (endpoint === 'search') {
        const listings = Array.from({ length: entries }, () => ({}));
        res.end(JSON.stringify({ success: 1, data: { final_content: { listings } } }));
        return;
      }
      const answer = await fetch(`${demo.url}/wp-json/app/v1/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ slug: 'apartment' }),
      });
      res.writeHead(answer.status).end(await answer.text());
    });
    servers.push(server);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  beforeAll(async () => {
    demo = await startServer({ port: 0 });
  });
  afterAll(async () => {
    for (const s of servers) {
      s.closeAllConnections();
      await new Promise((done) => s.close(done));
    }
    await demo.close();
  });

  test('20,000 bad entries: one line per member, a short report and the same exit code as 10', async () => {
    const small = await runCli([await siteWithListings(10)]);
    const large = await runCli([await siteWithListings(20_000)]);
    const members = (output: string) => rows(output).map(([s, e, member]) => [s, e, member]);
    expect(members(large.output)).toEqual(members(small.output));
    expect(large.exitCode).toBe(small.exitCode);
    const title = rows(large.output).find(([, , m]) => m === 'final_content.listings[*].title');
    expect(title?.[3]).toMatch(
      /^missing in 20000 of 20000 entries, at \[0\], \[1\], \[2\], \[3\], \[4\], …: needs/,
    );
    expect(rows(small.output).find(([, , m]) => m.endsWith('listings[*].title'))?.[3]).toMatch(
      /^missing in 10 of 10 entries/,
    );
    // Each member of the listing gives one row, whatever the length of the list.
    expect(rows(large.output).length).toBeLessThan(60);
    expect(large.output.length).toBeLessThan(20_000);
  });
});

describe('the printed report', () => {
  test('is cut after its row limit, fatal rows first, and counts every finding', () => {
    const findings: Finding[] = Array.from({ length: 50_000 }, (_, i) => ({
      severity: i === 49_999 ? 'fatal' : 'warning',
      endpoint: 'search',
      path: `p${i}`,
      problem: 'x'.repeat(1000),
    }));
    const output = formatReport({
      base: 'http://site',
      steps: [],
      findings,
      blocked: 'search p49999 is missing',
      exitCode: 1,
    });
    const table = rows(output);
    expect(table).toHaveLength(MAX_ROWS);
    expect(table[0].slice(0, 3)).toEqual(['FATAL', 'search', 'p49999']);
    expect(output).toContain(`… and ${50_000 - MAX_ROWS} more findings not shown.`);
    expect(output).toContain('Summary: 1 fatal, 49999 warnings');
    expect(output.length).toBeLessThan(100_000);
  });
});

describe('redirects', () => {
  let demo: RunningServer;
  const servers: http.Server[] = [];
  /** Requests that reached each site: method, path and body. */
  const seen = new Map<string, { method?: string; url?: string; body: string }[]>();
  async function site(
    handler: (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void,
  ) {
    const server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        seen.get(url)!.push({ method: req.method, url: req.url, body });
        handler(req, res, body);
      });
    });
    servers.push(server);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    seen.set(url, []);
    return url;
  }
  /** Passes a request on to the demo server. */
  async function toDemo(res: http.ServerResponse, path: string, method: string, body: string) {
    const answer = await fetch(`${demo.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' && body ? body : undefined,
    });
    res.writeHead(answer.status).end(await answer.text());
  }
  beforeAll(async () => {
    demo = await startServer({ port: 0 });
  });
  afterAll(async () => {
    for (const s of servers) {
      s.closeAllConnections();
      await new Promise((done) => s.close(done));
    }
    await demo.close();
  });

  test.each([301, 302, 303, 307, 308])(
    'a %s to another site is reported, not followed, and fails the check',
    async (status) => {
      const elsewhere = await site((req, res, body) => void toDemo(res, req.url!, 'POST', body));
      const moved = await site((req, res) =>
        res.writeHead(status, { Location: `${elsewhere}${req.url}` }).end(),
      );
      const { exitCode, output } = await runCli([moved]);
      expect(seen.get(elsewhere)).toEqual([]);
      expect(output).toContain(
        `settings redirected (status ${status}) to another site, ${elsewhere}, which the checker does not follow`,
      );
      expect(output).not.toContain('PASSED');
      expect(exitCode).toBe(1);
    },
  );

  test('a redirect within the site is followed: 308 re-posts the body, and the check passes', async () => {
    const moved = await site((req, res, body) => {
      if (req.url!.startsWith('/old/')) {
        res.writeHead(308, { Location: req.url!.slice('/old'.length) }).end();
      } else void toDemo(res, req.url!, req.method!, body);
    });
    const { exitCode, output } = await runCli([`${moved}/old`]);
    expect(output).toContain('PASSED');
    expect(exitCode).toBe(0);
    const followed = seen.get(moved)!.filter((r) => !r.url!.startsWith('/old/'));
    expect(followed.map((r) => [r.method, r.url])).toEqual(
      ['settings', 'search', 'more-types', 'more-locations', 'property-detial'].map((e) => [
        'POST',
        `/wp-json/app/v1/${e}`,
      ]),
    );
    expect(JSON.parse(followed[2].body)).toEqual({ slug: 'apartment' });
  });

  test.each<[string, (req: http.IncomingMessage) => Record<string, string>, RegExp]>([
    [
      'a redirect loop',
      (req) => ({ Location: req.url! }),
      /redirected \(status 302\) with more than 5 redirects/,
    ],
    ['a redirect without a target', () => ({}), /redirected \(status 302\) with no usable target/],
  ])('%s ends the request with a finding', async (_, location, message) => {
    const loop = await site((req, res) => res.writeHead(302, location(req)).end());
    const { exitCode, output } = await runCli([loop]);
    expect(output).toMatch(message);
    // Each request follows at most five redirects: six requests per endpoint asked.
    const perPath = new Map<string, number>();
    for (const r of seen.get(loop)!) perPath.set(r.url!, (perPath.get(r.url!) ?? 0) + 1);
    expect(Math.max(...perPath.values())).toBeLessThanOrEqual(6);
    expect(exitCode).toBe(1);
  });
});
