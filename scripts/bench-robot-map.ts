/**
 * Robot-map channel benchmark (not a test), through the client and a fake socket:
 * the mean handling time of a pose push over 10,000 frames (target under 1 ms), the parse
 * time of a floors reply of 30 floors with 500 points each (target under 50 ms) and the
 * decode time of a 2 MB picture with its size (target under 100 ms).
 * Run: npx tsx scripts/bench-robot-map.ts
 */
import { greyPng } from '../devcloud/png';
import { parseJson } from '../src/lib/record';
import { decodeBase64, pictureSize } from '../src/maps/mapPicture';
import { parseRobotMapSites } from '../src/models/robotMap';
import { AppConfig } from '../src/app/config/appConfig';
import { ServerConfig } from '../src/app/config/serverConfig';
import { appLogger } from '../src/app/logging/appLogger';
import { RobotMapWsClient } from '../src/maps/robotMapWsClient';
import { FakeWebSocketPort } from '../src/platform/websocket/fakeWebSocket';

// Log output is dropped before main builds its first client, so printing log lines adds nothing to
// the measured times.
appLogger().setSink(() => {});
AppConfig.initialize(new ServerConfig({ scheme: 'http', host: '127.0.0.1', port: 8754 }));

/**
 * Brings a new client to the state where it can be measured: the fake socket accepts the
 * connection, then delivers the HELLO frame. Each call has its own port and client, so no run
 * inherits subscriptions or pending requests from another.
 */
function connected() {
  const port = new FakeWebSocketPort();
  const client = new RobotMapWsClient({ openWebSocket: port.open });
  client.connect('CV-01', 'bench');
  port.last.accept();
  port.last.receive('{"type":"HELLO","id":0,"message":""}');
  return { client, socket: port.last };
}

/**
 * Sorts a copy, leaving the caller's list in its order, and compares numerically because the
 * default sort compares as text. Expects at least one value; five runs give index 2, the true
 * middle.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Times one request from the arrival of its reply to the resolved value. `run` must send its
 * request before it returns, because the id is read from the last sent frame straight afterwards,
 * without waiting.
 */
async function answered<T>(run: (client: RobotMapWsClient) => Promise<T>, data: string): Promise<{ ms: number; value: T }> {
  const { client, socket } = connected();
  const promise = run(client);
  const id = (JSON.parse(socket.sent[socket.sent.length - 1]!) as { id: number }).id;
  // The message is itself JSON text, so the client reads JSON twice. `data` is spliced in as text,
  // never parsed here, which keeps integers beyond 2^53 exact. Building the frame before the clock
  // starts keeps that cost out of the figure.
  const frame = JSON.stringify({ type: 'X', id, message: `{"error":{"code":200},"data":${data}}` });
  const start = performance.now();
  socket.receive(frame);
  const value = await promise;
  const ms = performance.now() - start;
  client.dispose();
  return { ms, value };
}

async function poses(): Promise<number> {
  const { client, socket } = connected();
  let seen = 0;
  client.poseStream.subscribe(() => seen++);
  // All frames are built ahead of the clock. Each has a different x, and theta wraps: frame 3600
  // carries x 6600 and theta 0.
  const frames = Array.from(
    { length: 10_000 },
    (_, i) => `{"type":"ROBOT_SENSOR_DATA","id":0,"message":"{\\"pos\\":{\\"x\\":${3000 + i},\\"y\\":4000.5,\\"theta\\":${i % 3600},\\"map_id\\":1760012345678905012}}"}`,
  );
  const start = performance.now();
  for (const f of frames) socket.receive(f);
  // Lets promise callbacks queued by the pushes run before the clock stops, so deferred deliveries
  // count too.
  await new Promise((r) => setImmediate(r));
  const ms = performance.now() - start;
  // A lost or doubled pose would make the mean meaningless, so the run fails instead.
  if (seen !== frames.length) throw new Error(`only ${seen} poses arrived`);
  client.dispose();
  return ms / frames.length;
}

function floorsReply(): string {
  const floors = Array.from({ length: 30 }, (_, f) => ({
    floor: f + 1,
    floor_name: `${f + 1}F`,
    map_id: `MAP${f}`,
    zones: Array.from({ length: 20 }, (_, z) => ({
      zone_id: 9007199254740993 + z,
      zone_vertexes: [0, 1, 2, 3].map((v) => ({ vertex_x: v * 1000.5, vertex_y: z * 10 })),
    })),
    pois: Array.from({ length: 500 }, (_, p) => ({
      poi_id: `POI${f}_${p}`,
      name: `P-${p}`,
      description: p % 3 ? 'Room' : '',
      type: p % 20,
      zone_id: 9007199254740993 + (p % 20),
      position: { x: p * 37.5, y: p * 21.25, theta: 900 },
      meta: { room: `${p}` },
    })),
  }));
  // JSON.stringify throws on a BigInt, so ids start as quoted placeholders and become bare
  // integers here: "MAP29" turns into 1760012345678905029, "POI29_499" into 1760012345678929499.
  // The step of 1000 per floor keeps the 500 point ids of neighbouring floors apart.
  return JSON.stringify([{ site_uid: 1, site_name: 'Tower', building_id: 3, building_name: 'Main', floors }])
    .replace(/"MAP(\d+)"/g, (_, f) => `${1760012345678905000n + BigInt(f)}`)
    .replace(/"POI(\d+)_(\d+)"/g, (_, f, p) => `${1760012345678900000n + BigInt(f) * 1000n + BigInt(p)}`);
}

async function main(): Promise<void> {
  await poses(); // warm-up
  const pose = median([await poses(), await poses(), await poses()]);

  const floorsData = floorsReply();
  const floorRuns: number[] = [];
  for (let i = 0; i < 6; i++) {
    const { ms, value } = await answered((c) => c.fetchBuildingFloors(), floorsData);
    if (value[0]!.floors.length !== 30 || value[0]!.floors[29]!.pois.length !== 500) throw new Error('floors not parsed');
    // The first of six runs only warms up the code; five are kept.
    if (i > 0) floorRuns.push(ms);
  }

  const side = 1448; // a grey picture of noise: about 2 MB, as it barely compresses
  const png = greyPng(side, side, () => Math.floor(Math.random() * 256));
  const pic = JSON.stringify({ pic: `data:image/png;base64,${png.toString('base64')}` });
  const pictureRuns: number[] = [];
  for (let i = 0; i < 6; i++) {
    const { ms, value } = await answered((c) => c.fetchMapPicture(1760012345678905012n), pic);
    if (value.width !== side || value.height !== side) throw new Error('picture size wrong');
    if (i > 0) pictureRuns.push(ms);
  }

  // The same work without the two JSON readings (frame, then the message text inside it).
  const tree = parseJson(floorsData) as unknown[];
  // Every run reads the same tree, parsed once outside the clock.
  const recordRuns = Array.from({ length: 5 }, () => {
    const start = performance.now();
    parseRobotMapSites(tree);
    return performance.now() - start;
  });
  const base64 = png.toString('base64');
  const decodeRuns = Array.from({ length: 5 }, () => {
    const start = performance.now();
    pictureSize(decodeBase64(base64));
    return performance.now() - start;
  });

  console.log(`pose push, mean over 10,000 frames: ${pose.toFixed(4)} ms (target < 1 ms)`);
  // The reply is plain ASCII, so its string length equals its size in bytes.
  console.log(`floors reply, 30 floors x 500 points (${(floorsData.length / 1e6).toFixed(1)} MB text): ${median(floorRuns).toFixed(1)} ms median (target < 50 ms)`);
  console.log(`map picture, ${(png.length / 1e6).toFixed(2)} MB PNG ${side}x${side}: ${median(pictureRuns).toFixed(1)} ms median (target < 100 ms)`);
  console.log(`  of which the floor records from the parsed tree: ${median(recordRuns).toFixed(1)} ms; Base64 decode and size: ${median(decodeRuns).toFixed(1)} ms`);
}

void main();
