/*
 * Checks that videoSnapshotUrl joins its snapshot query with "?" on a plain address and with "&"
 * after an existing query, whose own parameters stay first and unchanged.
 */
import { videoSnapshotUrl } from './videoSnapshot';

const QUERY = 'spm=a2c4e.11153940.blogcont573781.6.c1032027sQ46VG&x-oss-process=video/snapshot,t_56,m_fast';

test.each([
  ['a plain address gets the query', 'https://media.test/a.mp4', `https://media.test/a.mp4?${QUERY}`],
  ['a signed address keeps its query and gets the snapshot after "&"', 'https://media.test/a.mp4?Expires=1&Signature=x', `https://media.test/a.mp4?Expires=1&Signature=x&${QUERY}`],
])('%s', (_name, url, snapshot) => {
  expect(videoSnapshotUrl(url)).toBe(snapshot);
});
