// Version names compared by their numeric parts: "2.10.0" is newer than "2.9.3", and
// "2.3" equals "2.3.0".

/** The numbers of a version name's dot-separated parts (the leading digits of each; none: 0). */
export function versionParts(version: string): number[] {
  return version
    .trim()
    .replace(/^[vV]/, '')
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim())?.[0];
      return digits === undefined ? 0 : Number(digits);
    });
}

/** Negative when a is older than b, 0 when equal, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export function isNewerVersion(release: string, installed: string): boolean {
  return compareVersions(release, installed) > 0;
}
