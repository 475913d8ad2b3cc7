// The picture shown for an uploaded video: the media bucket's snapshot of the video at
// 56 ms, asked for by query on the video's own address.
const SNAPSHOT_QUERY = 'spm=a2c4e.11153940.blogcont573781.6.c1032027sQ46VG&x-oss-process=video/snapshot,t_56,m_fast';

/**
 * The snapshot address of a video. An address that already carries a query (a signed
 * address, say) gets the snapshot query joined with "&", so its own query stays intact.
 */
export function videoSnapshotUrl(videoUrl: string): string {
  return `${videoUrl}${videoUrl.includes('?') ? '&' : '?'}${SNAPSHOT_QUERY}`;
}
