// Platform modules have a default file (web and tests) and a .native file
// (Android/iOS). The ui project runs the jest-expo preset, which would pick
// the .native file; tests always want the default implementation.
const path = require('node:path');

const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const nativeExt = /^\.(native|ios|android)\./;

module.exports = (request, options) => {
  const target = path.resolve(options.basedir, request);
  if (target.startsWith(platformDir) || options.basedir.startsWith(platformDir)) {
    const extensions = (options.extensions || []).filter((ext) => !nativeExt.test(ext));
    return options.defaultResolver(request, { ...options, extensions });
  }
  return options.defaultResolver(request, options);
};
