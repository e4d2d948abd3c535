import { createWebPlatform } from '../src/platform/web/webPlatform';

// The browser tests drive the services from page scripts, so they are put where those scripts can reach.
Object.assign(window, { webPlatform: createWebPlatform() });
document.body.dataset.ready = 'true';
