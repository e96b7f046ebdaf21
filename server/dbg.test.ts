/** @jest-environment node */
import { SEED } from './seed';
import { startStandIn } from './standin';
test('dbg', async () => {
  const s = await startStandIn({ port: 0 });
  const H = { authorization: `Bearer ${SEED.driver.token}`, language: 'en' };
  for (const n of [5, 20, 40, 100]) {
    const r = await fetch(s.origin + '/api/v1/company-driver/booking/history?status=completed&per_page=' + n, { headers: H });
    // The header counts bytes and t.length counts UTF-16 units, so the two printed numbers differ
    // once the answer holds text outside ASCII.
    console.log(n, r.status, r.headers.get('content-length'));
    const t = await r.text();
    console.log(n, t.length);
  }
  await s.close();
}, 15000);
