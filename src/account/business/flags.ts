// Mutable truth values that live as long as the app root.

export class MutableFlag {
  value = false;
}

/** True exactly while the business session is ready (set by `SessionGate`). */
export class BusinessSessionReadyFlag extends MutableFlag {}
