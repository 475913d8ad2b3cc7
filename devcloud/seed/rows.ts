// Row shapes that several seed files share, in a file of their own so that the seed files
// that fill them need not import each other.

export type Json = Record<string, unknown>;

export interface ReportRow {
  siteUid: bigint;
  unitUid: bigint;
  report: Json;
}

export interface StoredFile {
  name: string;
  contentType: string;
  bytes: Buffer;
}

export interface OrderRow {
  siteUid: bigint;
  /** 20 delivery orders, 10 guide orders. */
  taskType: number;
  /** The status code the order list's tabs select. */
  deliveryStatus: number;
  unitUid: bigint;
  /** The box number the search matches. */
  cabinetIndex: string;
  order: Json;
}
