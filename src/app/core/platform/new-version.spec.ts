import { watchNewVersion } from './new-version';

function worker() {
  const target = new EventTarget() as EventTarget & { startMessages: () => void };
  target.startMessages = vi.fn();
  return target;
}

describe('watchNewVersion', () => {
  it.each([
    ['a version ready', { type: 'VERSION_READY' }, true],
    ['a broken version', { type: 'UNRECOVERABLE_STATE', reason: 'missing file' }, true],
    ['a version still on its way', { type: 'VERSION_DETECTED' }, false],
    ['no new version', { type: 'NO_NEW_VERSION_DETECTED' }, false],
    ['a message of another kind', 'VERSION_READY', false],
    ['an empty message', null, false],
  ])('takes %s as ready: %s', (_, data, ready) => {
    const container = worker();
    const version = { ready: false };
    watchNewVersion(container as unknown as ServiceWorkerContainer, version);
    expect(container.startMessages).toHaveBeenCalledOnce();
    container.dispatchEvent(new MessageEvent('message', { data }));
    expect(version.ready).toBe(ready);
  });
});
