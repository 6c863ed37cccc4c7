// After `expo export -p web`: the export names the chunk of modules that lazily loaded screens
// share (`__common`) in index.html, so the page loads every shared module before the start
// screen shows, and each new screen would grow the start. This step takes that script off the
// page and has the bundle loader fetch it just before the first lazily loaded bundle.
//   tsx scripts/defer-common-chunk.ts [exportDir]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const htmlPath = join(dir, 'index.html');
const html = readFileSync(htmlPath, 'utf8');
const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);

if (!tag) {
  console.log('no shared chunk to defer');
} else {
  const commonSrc = tag[1]!;
  // Runs after the module runtime and before the entry bundle, so it sees the loader being set.
  const loader = `(function () {
  var common = ${JSON.stringify(commonSrc)};
  var ready;
  function loadCommon() {
    if (!ready) {
      ready = new Promise(function (resolve, reject) {
        var script = document.createElement('script');
        script.src = common;
        script.async = true;
        script.onload = function () { resolve(); };
        script.onerror = function () {
          ready = undefined;
          script.remove();
          reject(new Error('Loading ' + common + ' failed'));
        };
        document.head.appendChild(script);
      });
    }
    return ready;
  }
  var name = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var load;
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: function () { return load; },
    set: function (next) {
      load = function (path) { return loadCommon().then(function () { return next(path); }); };
    },
  });
})();
`;
  const hash = createHash('md5').update(loader).digest('hex');
  const loaderSrc = commonSrc.replace(/__common-[0-9a-f]+\.js$/, `__common-loader-${hash}.js`);
  writeFileSync(join(dir, loaderSrc.replace(/^\//, '')), loader);
  writeFileSync(htmlPath, html.replace(tag[0], `<script src="${loaderSrc}" defer></script>`));
  console.log(`shared chunk ${commonSrc} now loads with the first lazily loaded bundle`);
}
