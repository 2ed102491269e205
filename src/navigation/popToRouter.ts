import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

interface NavigateOptions {
  pop?: boolean;
  merge?: boolean;
}

const isNavigate = (action: NavigationAction): action is NavigationAction & { payload: NavigateOptions } =>
  action.type === 'NAVIGATE' && typeof action.payload === 'object';

/**
 * Navigating to a route that is already in the stack returns to it (closing the screens above)
 * and merges the new parameters, instead of pushing a second copy.
 */
export function popToRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action)) {
        // navigate() leaves unset options as explicit undefined members, so fill them in after the spread.
        const { payload } = action;
        const next = {
          ...action,
          payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? true },
        };
        return original.getStateForAction(state, next, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
