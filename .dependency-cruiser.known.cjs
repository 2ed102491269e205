// Circles between folders known today, each as the edge whose going breaks it: [from, to, why].
// scripts/check-deps.mjs leaves these edges out of its folder graph and warns once one is gone.
module.exports = {
  knownFolderCircles: [
    ['src/components', 'src/navigation', 'widgets take the app context, hooks, route types, flow'],
    // The stacks and the later chunk take every screen, and the screens take the route hooks and
    // types: the route table decides which side holds what.
    ['src/navigation', 'src/screens/account', 'the stacks take the screens'],
    ['src/navigation', 'src/screens/catalogue', 'the stacks take the screens'],
    ['src/navigation', 'src/screens/checkout', 'the stacks take the screens'],
    ['src/navigation', 'src/screens/onboarding', 'the stacks take the screens'],
  ],
};
