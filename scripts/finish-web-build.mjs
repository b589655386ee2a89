// The steps after `expo export -p web`: the HTML shell, the host's headers (whose policy hashes
// the final page's inline scripts), then the service worker, whose precache must see the final
// page. Run by `npm run build:web`, the browser tests and the benchmark.
//
//   node scripts/finish-web-build.mjs <export folder>
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeHostHeaders } from './host-headers.mjs';
import { buildServiceWorker } from './service-worker.mjs';
import { buildShell } from './web-shell.mjs';

export async function finishWebBuild({ dir, env = process.env }) {
  const shell = await buildShell({ dir, env });
  writeHostHeaders({ dir, env });
  const worker = await buildServiceWorker({ dir });
  return { languages: shell.languages, precached: worker.count, precachedBytes: worker.size };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish-web-build.mjs <export folder>');
    process.exit(2);
  }
  const result = await finishWebBuild({ dir: path.resolve(dir) });
  console.log(
    `[web build] shell in ${result.languages} languages; ${result.precached} files precached (${(result.precachedBytes / 1024).toFixed(0)} KiB)`,
  );
}
