/*
 * Feeds URLs by hand to the handler that onAction registers with the App plugin and checks which
 * of them come out as actions. The addListener mock captures that handler and answers with a
 * promise of a handle, through which stopping has to go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type UrlListener = (event: { url: string }) => void;
const app = vi.hoisted(() => ({ addListener: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

const { createNativeLaunchActions } = await import('./nativeLaunchActions');

beforeEach(() => vi.resetAllMocks());

describe('onAction', () => {
  it('passes on the action of each "appUrlOpen" (every VIEW intent, the starting one retained for it) until stopped', async () => {
    // A placeholder until onAction runs, which calls addListener synchronously and so replaces it
    // before the first URL is sent.
    let listener: UrlListener = () => undefined;
    const remove = vi.fn();
    app.addListener.mockImplementation((_event: string, handler: UrlListener) => {
      listener = handler;
      return Promise.resolve({ remove });
    });
    const seen: string[] = [];
    const stop = createNativeLaunchActions().onAction((action) => seen.push(action));
    expect(app.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    listener({ url: 'app.wendral://shortcut?action=save-my-car' });
    // Without a "?" after the link this fails the prefix check, so seen gets nothing from it.
    listener({ url: 'app.wendral://shortcut' });
    listener({ url: 'app.wendral://shortcut?action=find-my-car' });
    expect(seen).toEqual(['save-my-car', 'find-my-car']);
    stop();
    // stop returns at once, but the removal happens only when the handle's promise has resolved,
    // hence the wait.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  // MainActivity is exported (the launcher starts it), so AppPlugin.handleOnNewIntent tells any app's VIEW URL.
  it.each([
    'https://example.com/?action=save-my-car',
    'app.wendral://other?action=save-my-car',
    'app.wendral://shortcut.example.com?action=save-my-car',
    'app.wendral://shortcut/path?action=save-my-car',
    'evil://shortcut?action=find-my-car',
  ])("runs no action from %s, which is not the shortcuts' link", (url) => {
    let listener: UrlListener = () => undefined;
    app.addListener.mockImplementation((_event: string, handler: UrlListener) => {
      listener = handler;
      return Promise.resolve({ remove: vi.fn() });
    });
    const seen: string[] = [];
    createNativeLaunchActions().onAction((action) => seen.push(action));
    listener({ url });
    expect(seen).toEqual([]);
  });
});
