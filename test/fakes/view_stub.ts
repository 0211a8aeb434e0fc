/**
 * Screens (files named *_view) for plain Node tests: the route table imports
 * them, but the request road never draws one. Every export is an empty view.
 */
const EmptyView = () => null;

module.exports = new Proxy(
  {},
  { get: (_target, name) => (name === '__esModule' ? true : EmptyView) },
);
