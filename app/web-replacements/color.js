// Stands in for the color package in the browser build (see metro.web.js). The navigation's tab
// bar and header modules import it, but the first screen asks it for no colour; loading it builds
// every conversion between its colour models, which cost the start a few milliseconds on a slow
// phone. This is the package itself, loaded when first used: a call, `new`, or any member.
let color;
// the resolver gives this file's own import the package, not this stand-in again
const load = () => (color ??= require('color'));

module.exports = new Proxy(function Color() {}, {
  apply: (_target, self, args) => load().apply(self, args),
  construct: (_target, args) => Reflect.construct(load(), args),
  // the bundler's import helpers ask this first; the package is no ES module
  get: (_target, key) => (key === '__esModule' ? undefined : Reflect.get(load(), key)),
  has: (_target, key) => key in load(),
});
