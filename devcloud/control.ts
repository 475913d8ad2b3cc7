// Test control: faults to inject and a log of what was received.

export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Exact path, or a prefix when it ends with "*". Matched against the path without the query. */
  path: string;
  /** Answer with this HTTP status. */
  status?: number;
  /** Raw body text to answer with (e.g. malformed JSON or an HTML page); the envelope is not used. */
  body?: string;
  contentType?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Query values the request must carry (each exactly), e.g. one floor's `map_sid`. */
  query?: Record<string, string>;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** How many matching requests it lets through before it applies (the second one fails: 1). */
  skip?: number;
  /**
   * When the wait and the drop apply: before the request is handled ("request", the default),
   * or to its reply once it has been carried out ("reply": a late or a lost reply).
   */
  phase?: 'request' | 'reply';
}

export interface LoggedRequest {
  seq: number;
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
}

export class Control {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private seq = 0;

  addFault(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first matching fault, counting down its remaining uses. */
  takeFault(method: string, path: string, query: Record<string, unknown> = {}): Fault | undefined {
    let index = -1;
    for (let i = 0; i < this.faults.length; i++) {
      const f = this.faults[i]!;
      if (!matches(f, method, path) || !queryMatches(f, query)) continue;
      if (f.skip !== undefined && f.skip > 0) {
        f.skip -= 1;
        continue;
      }
      index = i;
      break;
    }
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.seq += 1;
    this.log.push({ ...entry, seq: this.seq, at: Date.now() });
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
  }

  requests(filter?: { path?: string; since?: number }): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (filter?.path === undefined || matches({ path: filter.path }, r.method, r.path)) &&
        (filter?.since === undefined || r.seq > filter.since),
    );
  }

  lastSeq(): number {
    return this.seq;
  }

  reset(): void {
    this.faults = [];
    this.log = [];
  }
}

function matches(fault: Pick<Fault, 'method' | 'path'>, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

function queryMatches(fault: Fault, query: Record<string, unknown>): boolean {
  return Object.entries(fault.query ?? {}).every(([key, value]) => query[key] === value);
}
