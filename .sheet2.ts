/*
 * Lays the given image files out in one row on a page in headless Chromium and saves the
 * screenshot under the path given first.
 */
import { chromium } from 'playwright-core';
import fs from 'fs';
(async () => {
  const [out, ...files] = process.argv.slice(2);
  const html = `<body style="margin:0;display:flex;background:#888">${files
    .map((f) => `<img src="data:image/png;base64,${fs.readFileSync(f).toString('base64')}" style="width:300px;margin:2px">`)
    .join('')}</body>`;
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  // One image takes 300 px plus 2 px of margin on both sides, so three files need 912 px.
  const p = await b.newPage({ viewport: { width: 304 * files.length, height: 700 } });
  await p.setContent(html);
  await p.screenshot({ path: out, fullPage: true });
  await b.close();
})();
