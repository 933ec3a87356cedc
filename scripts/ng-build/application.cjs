// Angular's application build with its chunk optimiser on: in optimised builds the start-up
// chunks merge into a few files that index.html names, so the start downloads in one round.
// The optimiser reads its switch when @angular/build loads, so it is set before that.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { commonSplitPlugin } = require('./common-split.cjs');
const { frameworkSplitPlugin } = require('./framework-split.cjs');

/** Optimised scripts: development-only code is gone, so the framework split may drop what only it named. */
function optimisesScripts(options) {
  const o = options.optimization;
  return o === undefined || o === true || (typeof o === 'object' && o !== null && o.scripts !== false);
}

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, {
    codePlugins: [commonSplitPlugin(), ...(optimisesScripts(options) ? [frameworkSplitPlugin()] : [])],
  }),
);
