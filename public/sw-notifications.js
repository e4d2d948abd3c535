// Loaded into the generated service worker: a tap on a reminder brings the app forward, or opens it.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const app = windows.find((client) =>
        new URL(client.url).pathname.startsWith(new URL(self.registration.scope).pathname),
      );
      if (app) {
        await app.focus();
        return;
      }
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
