// The start-up script of the main window: runs before the page's own scripts and places `api` on it.
import { createApi } from './createApi';
import { forwardAccelerators } from './menuAccelerators';
import { BRIDGE_PATH } from './protocol';
import { guardWindowOpen } from './windowOpenGuard';
import { createWsTransport } from './wsTransport';

try {
  const scheme = location.protocol === 'https:' ? 'wss' : 'ws';
  const connect = () => new WebSocket(`${scheme}://${location.host}${BRIDGE_PATH}`);
  // A connection the main process ended (a page that fell behind reading) is made again.
  const transport = createWsTransport(connect(), connect);
  const api = Object.freeze(createApi(transport));
  Object.defineProperty(window, 'api', { value: api, enumerable: true, configurable: false, writable: false });
  guardWindowOpen(window, (url) => transport.openWindow(url));
  forwardAccelerators(
    window,
    () => transport.keyChords(),
    (accelerator) => transport.pressAccelerator(accelerator),
  );
} catch (error) {
  console.error('[bridge] could not expose api:', error);
}
