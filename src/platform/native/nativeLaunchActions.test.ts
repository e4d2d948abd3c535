import { beforeEach, describe, expect, it, vi } from 'vitest';

type UrlListener = (event: { url: string }) => void;
const app = vi.hoisted(() => ({ getLaunchUrl: vi.fn(), addListener: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

const { createNativeLaunchActions } = await import('./nativeLaunchActions');

beforeEach(() => vi.resetAllMocks());

describe('takeStartAction', () => {
  it.each([
    [
      'the shortcut intent data (getLaunchUrl gives the bridge intent URI)',
      { url: 'app.wendral://shortcut?action=find-my-car' },
      'find-my-car',
    ],
    ['a launch without intent data (getLaunchUrl resolves empty)', {}, undefined],
    ['a launch URL without an action', { url: 'app.wendral://shortcut' }, undefined],
  ])('reads %s', async (_case, launch, action) => {
    app.getLaunchUrl.mockResolvedValue(launch);
    await expect(createNativeLaunchActions().takeStartAction()).resolves.toBe(action);
  });

  it('hands the start action out once, since the bridge keeps the same intent URI for the whole run', async () => {
    app.getLaunchUrl.mockResolvedValue({ url: 'app.wendral://shortcut?action=save-my-car' });
    const actions = createNativeLaunchActions();
    await expect(actions.takeStartAction()).resolves.toBe('save-my-car');
    await expect(actions.takeStartAction()).resolves.toBeUndefined();
  });
});

describe('onAction', () => {
  it('passes on the action of each "appUrlOpen" (a VIEW intent while running) until stopped', async () => {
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
    listener({ url: 'https://example.com/' });
    expect(seen).toEqual(['save-my-car']);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});
