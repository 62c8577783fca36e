// The service worker that keeps the app shell for starts without a network
// (written into the web build beside index.html). Registered once the page
// has loaded, so its downloads never compete with the first draw; in
// development there is no worker to register.
export const offlineWorkerUrl = '/sw.js';

export function registerOfflineWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A worker that fails to install leaves the app working online, as before.
    navigator.serviceWorker.register(offlineWorkerUrl).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
