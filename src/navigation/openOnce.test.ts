/*
 * Runs a real stack router, wrapped in the openOnce guard, through sequences of navigation actions
 * and checks which screens end up on the stack. Each step is a function of the current state,
 * because an action must carry the key of the route it came from and those keys exist only once
 * the router has made the routes. run feeds the steps in order and reduces the final stack to
 * readable names.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { openOnce } from './openOnce';

const names = ['searchlist', 'listingdetail', 'filter', 'mortgagecalculator'];
const base = StackRouter({});
type State = StackNavigationState<ParamListBase>;
/**
 * The order of the spreads matters: the guarded getStateForAction has to replace the one from
 * `base`, while the other router methods stay. The guard calls `base` itself, so it does not call
 * itself in a loop.
 */
const router = { ...base, ...openOnce(base as never) } as unknown as Router<
  State,
  NavigationAction
>;
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

/** The stack after the steps, each route as its name and the listing it shows. */
function run(steps: ((s: State) => NavigationAction)[]): string[] {
  // No initial route is configured, so the stack starts with the first of `names`, "searchlist",
  // at index 0.
  let state = router.getInitialState(options) as State;
  for (const step of steps) {
    const next = router.getStateForAction(state, step(state), options);
    // The router returns null for an action it does not handle; the stack then stays as it was.
    if (next) state = next as State;
  }
  return state.routes.map((r) => {
    const id = (r.params as { listingId?: number } | undefined)?.listingId;
    return id === undefined ? r.name : `${r.name} ${id}`;
  });
}

/**
 * Marks the action as sent by the route at index `i` at the time the step runs. That route must
 * exist by then, or reading its key throws.
 */
const from = (i: number, action: NavigationAction) => (s: State) => ({
  ...action,
  source: s.routes[i]!.key,
});

describe('a screen opens once', () => {
  // In the pushed-page case the first calculator push moves the front from index 1 to index 2. The
  // second still names route 1 as its source, so it is dropped. The guard looks at the source and
  // not at the target, which is why a late tap on listing 2 is dropped just like a repeated tap on
  // listing 1.
  test.each([
    [
      'a double tap on a card',
      [
        from(0, CommonActions.navigate('listingdetail', { listingId: 1 })),
        from(0, CommonActions.navigate('listingdetail', { listingId: 1 })),
      ],
      ['searchlist', 'listingdetail 1'],
    ],
    [
      'a tap on a second card before the first opened',
      [
        from(0, CommonActions.navigate('listingdetail', { listingId: 1 })),
        from(0, CommonActions.navigate('listingdetail', { listingId: 2 })),
      ],
      ['searchlist', 'listingdetail 1'],
    ],
    [
      'a double tap on a row that pushes its page',
      [
        from(0, StackActions.push('listingdetail', { listingId: 1 })),
        from(1, StackActions.push('mortgagecalculator')),
        from(1, StackActions.push('mortgagecalculator')),
      ],
      ['searchlist', 'listingdetail 1', 'mortgagecalculator'],
    ],
    [
      'two screens from the screen in front, one after the other',
      [
        from(0, StackActions.push('listingdetail', { listingId: 1 })),
        from(1, StackActions.push('listingdetail', { listingId: 2 })),
      ],
      ['searchlist', 'listingdetail 1', 'listingdetail 2'],
    ],
    [
      'a link while a screen is open (no source)',
      [
        from(0, CommonActions.navigate('filter')),
        () => StackActions.push('listingdetail', { listingId: 3 }),
      ],
      ['searchlist', 'filter', 'listingdetail 3'],
    ],
    [
      'back from the screen in front, then a new tap',
      [
        from(0, CommonActions.navigate('filter')),
        from(1, CommonActions.goBack()),
        from(0, CommonActions.navigate('listingdetail', { listingId: 1 })),
      ],
      ['searchlist', 'listingdetail 1'],
    ],
  ])('%s', (_name, steps, routes) => {
    expect(run(steps)).toEqual(routes);
  });

  // Setting parameters is not an opening action, so the guard must let it through even though its
  // source, route 0, lies behind the filter screen. A guard that went by source alone would lose
  // the new search here.
  test('a screen behind still changes its own parameters', () => {
    let state = router.getInitialState(options) as State;
    state = router.getStateForAction(
      state,
      from(0, CommonActions.navigate('filter'))(state),
      options,
    ) as State;
    const next = router.getStateForAction(
      state,
      {
        ...(CommonActions.setParams({ search: 'beds=2' }) as object),
        source: state.routes[0]!.key,
      } as NavigationAction,
      options,
    ) as State;
    expect(next.routes[0]!.params).toEqual({ search: 'beds=2' });
  });
});
