// A bridge server on a loopback port for tests, accepting every page and doing nothing on its events.
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { ShellIpc } from '../../channels';
import { BridgeServer, type BridgeServerOptions } from '../bridgeServer';

export interface ListeningBridge {
  bridge: BridgeServer;
  server: Server;
  port: number;
  /** The server's end of each connection, in the order they came. */
  sockets: Socket[];
  close(): Promise<void>;
}

export async function listeningBridge(
  ipc: ShellIpc,
  options: Partial<Omit<BridgeServerOptions, 'ipc'>> = {},
): Promise<ListeningBridge> {
  const bridge = new BridgeServer({
    ipc,
    accept: () => true,
    onConnect: () => undefined,
    onOpenWindow: () => undefined,
    onAccelerator: () => undefined,
    ...options,
  });
  const server = createServer();
  const sockets: Socket[] = [];
  server.on('upgrade', (req, socket, head) => {
    sockets.push(socket as Socket);
    bridge.handleUpgrade(req, socket, head);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    bridge,
    server,
    port: (server.address() as AddressInfo).port,
    sockets,
    close: async () => {
      bridge.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
