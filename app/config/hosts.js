// Shared by app.config.ts (build time) and app/config/settings.ts (run time):
// API and content hosts must be https, except the local stand-in on loopback.
function isLoopbackHost(hostname) {
  const h = String(hostname)
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

function checkHostUrl(name, value) {
  if (!value) return;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
  throw new Error(`${name} must use https (only the local stand-in may use http): ${value}`);
}

module.exports = { isLoopbackHost, checkHostUrl };
