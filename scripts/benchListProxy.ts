// A loopback proxy in front of the demo server that makes the result list as long as the bench
// needs. The demo data set holds 24 pages; page N beyond those repeats page ((N-1) mod 24) + 1
// with every listing identifier moved up by the data set's size per round, so each card keeps a
// unique key. Everything else passes through unchanged.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ListProxy = { url: string; close(): Promise<void> };

type Listing = { id?: unknown; property_id?: unknown; [key: string]: unknown };
type SearchAnswer = {
  success?: unknown;
  data?: {
    final_content?: {
      listings?: Listing[];
      pagination?: { has_next_page?: unknown; current_page?: unknown };
      total_listings?: unknown;
    };
  };
};

/** The page asked for: `next_page` read as a whole number, 1 when empty or missing. */
export function requestedPage(body: Record<string, unknown>): number {
  const n = Number.parseInt(String(body.next_page ?? ''), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * Rewrites the answer to real page `realPage` so it reads as page `page` of a list of `pages`
 * pages; `round` is how many times the data set has been gone through (identifiers move up by
 * `round * size`).
 */
export function stretchAnswer(
  answer: SearchAnswer,
  page: number,
  pages: number,
  round: number,
  size: number,
): SearchAnswer {
  const content = answer.data?.final_content;
  if (!content) return answer;
  const shift = (v: unknown) => {
    const n = Number(v);
    if (v === undefined || v === null || !Number.isFinite(n)) return v;
    return typeof v === 'string' ? String(n + round * size) : n + round * size;
  };
  return {
    ...answer,
    data: {
      ...answer.data,
      final_content: {
        ...content,
        listings: (content.listings ?? []).map((l) => ({
          ...l,
          id: shift(l.id),
          property_id: shift(l.property_id),
        })),
        pagination: { has_next_page: page < pages, current_page: String(page) },
      },
    },
  };
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function forward(
  upstream: string,
  req: IncomingMessage,
  body: Buffer,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string' && !['host', 'connection', 'content-length'].includes(k)) {
      headers.set(k, v);
    }
  }
  const res = await fetch(upstream + (req.url ?? '/'), {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(body),
  });
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(k)) {
      out[k] = v;
    }
  });
  return { status: res.status, headers: out, body: Buffer.from(await res.arrayBuffer()) };
}

/** Total number of listings from "240 Results Found". */
function totalOf(answer: SearchAnswer): number {
  return Number.parseInt(String(answer.data?.final_content?.total_listings ?? ''), 10);
}

/**
 * `pages` pages long; with `join` above 1 each answer joins that many pages of the stretched list
 * into one (so 10 pages of 10 listings make one page of 100), for lists gathered in few steps.
 */
export async function startListProxy(
  upstream: string,
  pages: number,
  join = 1,
): Promise<ListProxy> {
  // The list's size per set of search parameters, asked once.
  const shapes = new Map<string, { size: number; realPages: number }>();
  const server = http.createServer((req, res: ServerResponse) => {
    void (async () => {
      const body = await readAll(req);
      const isSearch = req.method === 'POST' && (req.url ?? '').endsWith('/wp-json/app/v1/search');
      if (!isSearch) {
        const answer = await forward(upstream, req, body);
        res.writeHead(answer.status, answer.headers);
        res.end(answer.body);
        return;
      }
      const params = JSON.parse(body.toString('utf8') || '{}') as Record<string, unknown>;
      const page = requestedPage(params);
      const key = JSON.stringify({ ...params, next_page: '' });
      let shape = shapes.get(key);
      if (!shape) {
        const first = await forward(upstream, req, Buffer.from(key));
        const firstAnswer = JSON.parse(first.body.toString('utf8')) as SearchAnswer;
        const size = totalOf(firstAnswer);
        const perPage = firstAnswer.data?.final_content?.listings?.length ?? 0;
        shape = { size, realPages: size > 0 && perPage > 0 ? Math.ceil(size / perPage) : 1 };
        shapes.set(key, shape);
      }
      const { size, realPages } = shape;
      // One page of the stretched list: page `k` of `pages * join`.
      const stretched = async (k: number) => {
        const round = Math.floor((k - 1) / realPages);
        const realPage = ((k - 1) % realPages) + 1;
        const real = await forward(
          upstream,
          req,
          Buffer.from(JSON.stringify({ ...params, next_page: realPage === 1 ? '' : realPage })),
        );
        const answer = JSON.parse(real.body.toString('utf8')) as SearchAnswer;
        return { real, answer: stretchAnswer(answer, k, pages * join, round, size) };
      };
      const parts = await Promise.all(
        Array.from({ length: join }, (_, i) => stretched((page - 1) * join + i + 1)),
      );
      const { real } = parts[0];
      const joined = parts[0].answer;
      const content = joined.data?.final_content;
      const text = JSON.stringify(
        content
          ? {
              ...joined,
              data: {
                ...joined.data,
                final_content: {
                  ...content,
                  listings: parts.flatMap((p) => p.answer.data?.final_content?.listings ?? []),
                  pagination: { has_next_page: page < pages, current_page: String(page) },
                },
              },
            }
          : joined,
      );
      res.writeHead(real.status, { ...real.headers, 'content-length': Buffer.byteLength(text) });
      res.end(text);
    })().catch((error: unknown) => {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
