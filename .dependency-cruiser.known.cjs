// Circles between folders known today, each as the edge whose going breaks it: [from, to, why].
// scripts/check-deps.mjs leaves these edges out of its folder graph and warns once one is gone.
module.exports = {
  knownFolderCircles: [
    // The app context lives with the wiring that builds it (src/app), which takes every layer; the
    // layers below take the context (useApp) and the fetch cache's intervals from there.
    ['src/api/queries', 'src/app', 'query hooks take the app context and the SWR intervals'],
    ['src/components', 'src/app', 'widgets take the app context'],
    ['src/app', 'src/screens/account', "wireApp takes the sign-out at a session's end (logOut)"],
    // The widgets that navigate name the routes.
    ['src/components', 'src/navigation', 'widgets take the route hooks, route types, flow'],
    // The stacks and the later chunk take every screen, and the screens take the route hooks and
    // types: the route table decides which side holds what.
    ['src/navigation', 'src/screens/account', 'the stacks take the screens'],
    ['src/navigation', 'src/screens/catalogue', 'the stacks take the screens'],
    ['src/navigation', 'src/screens/checkout', 'the stacks take the screens'],
    ['src/navigation', 'src/screens/onboarding', 'the stacks take the screens'],
  ],
};
