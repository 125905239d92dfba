// Every file under screens/ is a route that expo-router bundles into the app. A test or a helper
// there would ship to every user (and a test's Node-only imports break the phone bundles).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = 'screens';
const notRoutes = [];
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path);
    else if (/\.(test|e2e)\.[jt]sx?$/.test(entry.name) || /(^|\/)(testing|__tests__|__mocks__)\//.test(path)) {
      notRoutes.push(path);
    }
  }
};
walk(ROOT);
if (notRoutes.length > 0) {
  console.error(`Tests do not belong under ${ROOT}/ (every file there is a route):\n  ${notRoutes.join('\n  ')}`);
  process.exit(1);
}
console.log(`${ROOT}/ holds routes only`);
