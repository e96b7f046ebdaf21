// Work the web build puts off until the page has loaded and the browser is idle, so that it
// does not hold up the first screen.

/** Runs `task` once the page has loaded and the browser is next idle. */
export function whenPageIdle(task: () => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task);
    else setTimeout(task, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
