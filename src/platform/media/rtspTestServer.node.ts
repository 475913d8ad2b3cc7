// Starts and stops the local RTSP camera of scripts/rtsp-test-server.py for Node tests and
// the benchmark. Debian's own python3 is used: another one first on PATH may lack gi.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const PYTHON = process.env.RTSP_TEST_PYTHON ?? '/usr/bin/python3';
const SCRIPT = path.join(__dirname, '..', '..', '..', 'scripts', 'rtsp-test-server.py');

export interface RtspTestServer {
  readonly url: string;
  readonly port: number;
  /** Kills the server and waits until it has gone. */
  stop(): Promise<void>;
}

/**
 * The camera's port from the setting RTSP_TEST_PORT (unset or 0: one the system picks), so
 * that two runs on one machine can be kept apart.
 */
export function rtspTestPort(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const raw = env.RTSP_TEST_PORT?.trim() ?? '';
  if (raw === '') return 0;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) throw new Error(`RTSP_TEST_PORT must be a port number from 0 to 65535, not "${raw}"`);
  return Number(raw);
}

/** A server on `port` (0: one the system picks); resolves once it listens. */
export function startRtspTestServer(port = rtspTestPort()): Promise<RtspTestServer> {
  const child: ChildProcess = spawn(PYTHON, [SCRIPT, String(port)], { stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += String(chunk);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the RTSP test server did not start: ${stderr}`));
    }, 10000);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the RTSP test server exited (${String(code)}): ${stderr}`));
    });
    child.stdout?.once('data', (chunk: Buffer) => {
      clearTimeout(timer);
      const url = String(chunk).trim().split('\n')[0] ?? '';
      resolve({
        url,
        port: Number(new URL(url).port),
        async stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
