// The baseline page's service worker, registered as the app registers its own.
navigator.serviceWorker?.register('/sw.js');
