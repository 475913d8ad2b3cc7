// Outside names (a robot's unit name, say) put into an address as one path segment. Escaping
// keeps "/", "?" and "#" from changing the address, but not "." and "..": URL parsing drops
// or climbs on those, also when they are written escaped ("%2E%2E"), so such a name would
// point the address at another path whatever is done to it.

/** True when URL parsing reads `segment` as "." or ".." (plain or percent-escaped, any case). */
export function isDotSegment(segment: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(segment);
}

/** `name` escaped as one path segment; undefined for a name that no escaping keeps in its place. */
export function pathSegmentOf(name: string): string | undefined {
  const segment = encodeURIComponent(name);
  return isDotSegment(segment) ? undefined : segment;
}
