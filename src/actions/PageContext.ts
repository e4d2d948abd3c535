import type { DeviceServices } from '../services/DeviceServices';
import type { DialogKit } from './DialogKit';
import type { FlowUi } from './FlowUi';

/** What a flow is handed by the page that started it. */
export interface PageContext {
  readonly dialogs: DialogKit;
  /** The sheets and flow-specific dialogs, opened over the page; each resolves undefined when dismissed. */
  readonly ui: FlowUi;
  readonly services: DeviceServices;
  /** Whether the page that started the flow is still on display. */
  isShown(): boolean;
}
