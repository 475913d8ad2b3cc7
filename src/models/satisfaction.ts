// One day's ratings of a site's deliveries: how many were positive and negative, the day
// as text and its window in Unix seconds.
export class SatisfactionDay {
  readonly satisfiedCount: number;
  readonly unsatisfiedCount: number;
  readonly date: string;
  readonly since: number;
  readonly until: number;

  constructor(fields: { satisfiedCount: number; unsatisfiedCount: number; date?: string; since: number; until?: number }) {
    this.satisfiedCount = fields.satisfiedCount;
    this.unsatisfiedCount = fields.unsatisfiedCount;
    this.date = fields.date ?? '';
    this.since = fields.since;
    this.until = fields.until ?? fields.since + 86399;
  }
}
