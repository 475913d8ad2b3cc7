/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';
import { withDevCloud } from '../testing';

const cloud = withDevCloud();

/**
 * `frames` holds every text received since the socket was created, in order, and `closed` settles
 * with the close code, so a test can look back at what came before it began to wait.
 */
interface Link {
  frames: string[];
  closed: Promise<number>;
  socket: WebSocket;
}

/**
 * The listeners go on before the first await, so neither an early pose nor an immediate close is
 * missed. An error resolves the wait as well, which means a returned link is not proof of an open
 * socket.
 */
async function open(path: string): Promise<Link> {
  const socket = new WebSocket(cloud.origin.replace('http', 'ws') + path);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(data.toString()));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve) => {
    socket.on('open', () => resolve());
    socket.on('error', () => resolve());
  });
  return { frames, closed, socket };
}

/**
 * Polls up to 200 times with 10 ms between, about two seconds, then throws. Use ids from 1 up,
 * because pushed frames carry id 0. `message` is JSON text inside the JSON frame, hence the second
 * parse.
 */
async function reply(link: Link, id: number): Promise<{ type: string; id: unknown; message: { error: { code: number; desc?: string }; data: unknown } }> {
  for (let i = 0; i < 200; i++) {
    const found = link.frames.map((f) => JSON.parse(f)).find((f) => f.id === id);
    if (found) return { ...found, message: JSON.parse(found.message) };
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no reply to ${id}`);
}

describe('robot-map socket', () => {
  test('an unknown robot or a missing name closes the socket', async () => {
    // The handshake itself succeeds and the refusal comes afterwards as close code 4404, which is
    // why `closed` is checked here.
    expect(await (await open('/api/tollan-remote/NOPE/control?name=n')).closed).toBe(4404);
    expect(await (await open('/api/tollan-remote/CV-01/control')).closed).toBe(4404);
  });

  test('silence leaves the open sockets up with nothing on them; a socket opened later speaks', async () => {
    const old = await open('/api/tollan-remote/CV-01/control?name=n');
    await new Promise((r) => setTimeout(r, 300));
    expect(old.frames.length).toBeGreaterThan(0);
    const reply = await fetch(`${cloud.origin}/__devcloud/robot-map/silence`, { method: 'POST' });
    // The count is 1 because the refused sockets of the test above never became sessions.
    expect(await reply.json()).toEqual({ ok: true, sockets: 1 });
    const heard = old.frames.length;
    old.socket.send(JSON.stringify({ type: 'BUILDING_FLOORS', message: '', id: 1 }));
    const fresh = await open('/api/tollan-remote/CV-01/control?name=n');
    // Three pose intervals of 200 ms pass here, so a socket that still spoke would have gained
    // frames as well as the answer to id 1.
    await new Promise((r) => setTimeout(r, 600));
    expect([old.frames.length, old.socket.readyState]).toEqual([heard, WebSocket.OPEN]);
    expect(fresh.frames.length).toBeGreaterThan(0);
    old.socket.close();
    fresh.socket.close();
  });

  test('pushes poses, answers requests and checks what it receives', async () => {
    const link = await open('/api/tollan-remote/CV-01/control?name=n');
    try {
      const send = (frame: object | string) => link.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      send({ type: 'BUILDING_FLOORS', message: '', id: 1 });
      const floors = await reply(link, 1);
      expect(floors.message.error.code).toBe(200);
      const site = (floors.message.data as { floors: { map_id: number }[] }[])[0]!;
      expect(site.floors.length).toBeGreaterThan(1);

      send({ type: 'MAP_PICTURE', message: '{"map_id":5}', id: 2 });
      expect((await reply(link, 2)).message.error).toEqual({ code: 404, desc: '地图不存在' });
      // The fields are right but `id` comes first; the service insists on the order type, message,
      // id.
      send({ id: 3, type: 'BUILDING_FLOORS', message: '' });
      expect((await reply(link, 3)).message.error).toEqual({ code: 400, desc: '请求格式错误' });
      send({ type: 'MAP_PICTURE', message: '{"map":5}', id: 4 });
      expect((await reply(link, 4)).message.error).toEqual({ code: 400, desc: '缺少 map_id' });
      send({ type: 'DANCE', message: '', id: 5 });
      expect((await reply(link, 5)).message.error).toEqual({ code: 400, desc: '未知指令' });

      // Waits at most about a second for a pose; the first one is due 100 ms after the session
      // starts.
      for (let i = 0; i < 100 && !link.frames.some((f) => f.includes('ROBOT_SENSOR_DATA')); i++) await new Promise((r) => setTimeout(r, 10));
      const first = JSON.parse(link.frames.find((f) => f.includes('ROBOT_SENSOR_DATA'))!);
      expect(first.id).toBe(0);
      expect(JSON.parse(first.message).pos).toEqual(expect.objectContaining({ x: expect.any(Number), theta: expect.any(Number) }));
      expect(cloud.ctx.control.requests({ path: '/api/tollan-remote/CV-01/control' }).map((r) => r.body)[0]).toBe(
        '{"type":"BUILDING_FLOORS","message":"","id":1}',
      );
    } finally {
      link.socket.close();
    }
  });
});
