import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

/** The actions that put a screen in front. */
const OPENING: ReadonlySet<string> = new Set(['PUSH', 'NAVIGATE', 'NAVIGATE_DEPRECATED']);

/**
 * Whether an action would open a screen from a screen that is no longer in front: the second
 * tap of a double tap on a card or a button, which reaches its screen after the first tap has
 * opened the next one. Actions from outside the screens (a link, the start-up) have no source
 * and always count.
 */
export function isLateOpen(state: StackState, action: NavigationAction): boolean {
  if (!OPENING.has(action.type) || action.source === undefined) return false;
  const front = state.routes[state.index];
  return (
    front !== undefined &&
    front.key !== action.source &&
    state.routes.some((r) => r.key === action.source)
  );
}

/**
 * The stack's router with the guard: a screen opens once however fast the taps come, for every
 * control of every screen, since they all open screens through the stack.
 */
export function openOnce(
  original: Router<StackState, NavigationAction>,
): Partial<Router<StackState, NavigationAction>> {
  return {
    getStateForAction(state, action, options) {
      if (isLateOpen(state as StackState, action)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
