import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Navigating to a route that is already in the stack returns to it (closing the screens above)
 * and merges the new parameters, instead of pushing a second copy.
 */
export function popToRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        // navigate() leaves unset options as explicit undefined members, so fill them in after the spread.
        const payload = action.payload as { pop?: boolean; merge?: boolean };
        const next = {
          ...action,
          payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? true },
        } as Action;
        return original.getStateForAction(state, next, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
