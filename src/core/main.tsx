import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { platform } from '../platform';
import { MeterNotificationService } from '../services/MeterNotificationService';
import { LocalDatabaseService } from './LocalDatabaseService';
import { ParkingStore } from './ParkingStore';
import { START_FAILURE_MESSAGE } from './startFailure';

// Stands in for the app root until it exists.
function Placeholder(_props: { readonly store: ParkingStore }) {
  return <main>Wendral</main>;
}

function StartFailure() {
  return (
    <main style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1>Wendral</h1>
      <p>{START_FAILURE_MESSAGE}</p>
    </main>
  );
}

async function start(root: Root): Promise<void> {
  await platform.orientation.lockPortrait();
  const database = new LocalDatabaseService(platform.keyValueStore, platform.clock);
  await database.init();
  const reminders = new MeterNotificationService(
    platform.notifications,
    platform.permissions,
    platform.clock,
  );
  await reminders.init();
  const store = new ParkingStore({ database, reminders, files: platform.files });
  await store.init();
  root.render(
    <StrictMode>
      <Placeholder store={store} />
    </StrictMode>,
  );
}

const container = document.getElementById('root');
if (container !== null) {
  const root = createRoot(container);
  start(root).catch(() => root.render(<StartFailure />));
}
