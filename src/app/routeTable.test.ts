// eslint-disable-next-line import/no-duplicates -- the native table and its web twin
import { ROUTE_TABLE } from './routeTable';
// eslint-disable-next-line import/no-duplicates
import { NEXT_SCREENS, ROUTE_TABLE as WEB_ROUTE_TABLE } from './routeTable.web';

// The web twin loads most screens on demand; it must stay the same table otherwise.
test('the web route table lists the same routes in the same order', () => {
  expect(WEB_ROUTE_TABLE.map((r) => r.name)).toEqual(ROUTE_TABLE.map((r) => r.name));
});

test('every screen the web loads on demand is preloaded, and no screen of the start is', () => {
  const onDemand = WEB_ROUTE_TABLE.filter((r) => 'preload' in r.component).map((r) => r.component);
  expect(new Set(NEXT_SCREENS)).toEqual(new Set(onDemand));
  const start = ['splash', 'introMain', 'locationShare', 'searchlist'];
  for (const r of WEB_ROUTE_TABLE.filter((x) => start.includes(x.name))) {
    expect(r.component).toBe(ROUTE_TABLE.find((x) => x.name === r.name)?.component);
  }
});
