import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';

/**
 * A local port whose connects hang in the handshake: a listener in a child
 * process that never accepts, with its accept queue filled, so the kernel
 * drops further connection attempts and a client waits in the connect phase.
 */
export interface UnacceptingListener {
  port: number;
  /** A probe connect was seen to hang, so the accept queue is full. */
  connectHangs: boolean;
  close(): void;
}

function connects(port: number, waitMs: number): Promise<net.Socket | undefined> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => {});
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(undefined);
    }, waitMs);
    socket.once('connect', () => {
      clearTimeout(timer);
      resolve(socket);
    });
  });
}

export async function startUnacceptingListener(): Promise<UnacceptingListener> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '-e',
      `const s = require('net').createServer();
       s.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
         process.stdout.write(s.address().port + '\\n');
         const until = Date.now() + 120000;
         while (Date.now() < until) {}
       });`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve) =>
    child.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim()))),
  );
  const held: net.Socket[] = [];
  let connectHangs = false;
  for (let i = 0; i < 16 && !connectHangs; i++) {
    const socket = await connects(port, 300);
    if (socket) held.push(socket);
    else connectHangs = true;
  }
  return {
    port,
    connectHangs,
    close() {
      for (const s of held) s.destroy();
      child.kill('SIGKILL');
    },
  };
}
