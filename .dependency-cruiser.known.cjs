// Circles between folders known today, each as the edge whose going breaks it: [from, to, why].
// scripts/check-deps.mjs leaves these edges out of its folder graph and warns once one is gone.
module.exports = { knownFolderCircles: [] };
