// The web app's service worker. scripts/web-export-finish.mjs writes it into the export as sw.js, after
// first lines that define BUILD (the export's version), SHELL (the page and its start scripts, kept at
// install) and FILES (every file of the export, kept when a visit uses it).
//
// - The shell is kept per build, so a repeat visit starts without the network; the page itself is
//   asked of the network first, so a new build is seen at once. The page registers the worker once
//   its first screen is drawn and the network is quiet, then hands it the files it already fetched
//   (fonts, chunks), which are kept too: nothing is downloaded twice, nothing unused is downloaded.
// - The menu's answers are asked of the network first and kept; offline, the kept copy answers.
//   A kept copy that is no JSON is thrown away and the request fails as the network did. Every answer
//   given without the network carries KEPT_HEADER, so the app says it is offline whatever the
//   browser's navigator.onLine claims.
// - Only reads are ever answered here: orders and every other change go to the network as they are,
//   and fail when it is down; nothing is queued.
/* global BUILD, SHELL, FILES */
const PREFIX = 'brindell-';
const SHELL_CACHE = `${PREFIX}shell-${BUILD}`;
// Kept answers belong to the build that read them: another build may read them differently.
const MENU_CACHE = `${PREFIX}menu-${BUILD}`;
const PICTURE_CACHE = `${PREFIX}pictures`;
const PICTURES_KEPT = 300;
const MENU_PATH =
  /\/app\/api\/(category|home_items|banners|category_items|products_all|product_details|related_products)$/;
const PICTURE_PATH = /\/app\/assets\/uploads\//;
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
// The app reads the same name (src/config/wire.ts).
const KEPT_HEADER = 'X-Brindell-Kept';

const worker = globalThis;

worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (event) => {
  const current = new Set([SHELL_CACHE, MENU_CACHE, PICTURE_CACHE]);
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith(PREFIX) && !current.has(n)).map((n) => caches.delete(n)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

// The page's own fetches from before the worker was there: kept from the browser's cache.
worker.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep' || !Array.isArray(data.paths)) return;
  const wanted = data.paths.filter(
    (p) => typeof p === 'string' && (FILES.includes(p) || HASHED_NAME.test(p)) && !PICTURE_PATH.test(p),
  );
  event.waitUntil(
    caches.open(SHELL_CACHE).then(async (cache) => {
      for (const p of wanted) {
        if (await cache.match(p)) continue;
        try {
          const answer = await fetch(p);
          if (answer.ok) await cache.put(p, answer);
        } catch {
          // Kept when next used instead.
        }
      }
    }),
  );
});

const offlineAnswer = () =>
  new Response(JSON.stringify({ error: 'Offline' }), {
    status: 503,
    headers: { 'Content-Type': 'application/json; charset=utf-8', [KEPT_HEADER]: '1' },
  });

/** A kept answer, marked as given without the network. */
function marked(kept) {
  const headers = new Headers(kept.headers);
  headers.set(KEPT_HEADER, '1');
  return new Response(kept.body, { status: kept.status, statusText: kept.statusText, headers });
}

async function page(request) {
  try {
    return await fetch(request);
  } catch {
    const cache = await caches.open(SHELL_CACHE);
    const kept = await cache.match('/');
    return kept ? marked(kept) : offlineAnswer();
  }
}

async function fromShell(request) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) cache.put(request, answer.clone());
  return answer;
}

async function menu(request) {
  const cache = await caches.open(MENU_CACHE);
  // Keyed by address alone: menu answers are the same whoever asks.
  const key = request.url;
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(key, answer.clone());
    return answer;
  } catch (failure) {
    const kept = await cache.match(key);
    if (!kept) throw failure;
    try {
      await kept.clone().json();
      return marked(kept);
    } catch {
      await cache.delete(key);
      throw failure;
    }
  }
}

async function picture(request, event) {
  const cache = await caches.open(PICTURE_CACHE);
  const kept = await cache.match(request);
  const fresh = fetch(request).then(async (answer) => {
    if (answer.ok) {
      await cache.put(request, answer.clone());
      const keys = await cache.keys();
      await Promise.all(keys.slice(0, Math.max(0, keys.length - PICTURES_KEPT)).map((k) => cache.delete(k)));
    }
    return answer;
  });
  if (kept) {
    event.waitUntil(fresh.catch(() => undefined));
    return kept;
  }
  return fresh;
}

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (MENU_PATH.test(url.pathname)) event.respondWith(menu(request));
  else if (PICTURE_PATH.test(url.pathname)) event.respondWith(picture(request, event));
  else if (FILES.includes(url.pathname) || HASHED_NAME.test(url.pathname)) {
    event.respondWith(fromShell(request));
  }
});

// ---- notifications of the customer's orders (Web Push, sent by the server) ----
// A push carries JSON {title, body, or_id, or_status, url, lang}. One notification per order: a later
// one (or the same one delivered twice) replaces it instead of piling up.
worker.addEventListener('push', (event) => {
  let notice = null;
  try {
    notice = event.data ? event.data.json() : null;
  } catch {
    notice = null;
  }
  if (!notice || typeof notice.title !== 'string') return;
  const url = typeof notice.url === 'string' && notice.url.startsWith('/') ? notice.url : '/';
  event.waitUntil(
    worker.registration.showNotification(notice.title, {
      body: typeof notice.body === 'string' ? notice.body : '',
      tag: `order-${notice.or_id}`,
      lang: notice.lang === 'ar' ? 'ar' : 'en',
      dir: notice.lang === 'ar' ? 'rtl' : 'ltr',
      icon: '/icon-192.png',
      data: { url },
    }),
  );
});

// A click opens the order's screen: in a window of the app already open, else in a new one.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const path = (event.notification.data && event.notification.data.url) || '/';
  const target = new URL(path, worker.location.origin).href;
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => new URL(client.url).origin === worker.location.origin);
      if (open && 'navigate' in open) return open.focus().then(() => open.navigate(target));
      return worker.clients.openWindow(target);
    }),
  );
});
