import { Component, type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { WendralApp } from '../app/WendralApp';
import { platform } from '../platform';
import { MeterNotificationService } from '../services/MeterNotificationService';
import { LocalDatabaseService } from './LocalDatabaseService';
import { ParkingStore } from './ParkingStore';
import { START_FAILURE_MESSAGE } from './startFailure';

function StartFailure() {
  return (
    <main style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1>Wendral</h1>
      <p>{START_FAILURE_MESSAGE}</p>
    </main>
  );
}

/** A crash while drawing shows the plain message rather than a blank page. */
class FailureBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <StartFailure /> : this.props.children;
  }
}

/** Each step waits for the one before it; the root is shown only once the store has loaded. */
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
  const store = new ParkingStore({
    database,
    reminders,
    files: platform.files,
    clock: platform.clock,
    holds: platform.holds,
  });
  await store.init();
  // Whatever an interrupted pick left behind goes; the photos themselves are elsewhere.
  void platform.imagePicker.sweep().catch(() => undefined);
  // Back in the foreground, the reminder is set again from the meter's wall-clock end.
  platform.appWindow.onReturn(() => void store.refreshReminder());
  root.render(
    <StrictMode>
      <FailureBoundary>
        <WendralApp store={store} />
      </FailureBoundary>
    </StrictMode>,
  );
}

const container = document.getElementById('root');
if (container !== null) {
  const root = createRoot(container);
  start(root).catch(() => root.render(<StartFailure />));
}
