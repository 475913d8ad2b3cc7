// The licences of the packed third-party assets, read when a licence page first asks.
export interface LicenceEntry {
  readonly packages: readonly string[];
  /** The packed asset that holds the licence text. */
  readonly asset: string;
}

const entries: LicenceEntry[] = [];

export function registerLicence(entry: LicenceEntry): void {
  entries.push(Object.freeze({ ...entry, packages: Object.freeze([...entry.packages]) }));
}

export function registeredLicences(): readonly LicenceEntry[] {
  return [...entries];
}
