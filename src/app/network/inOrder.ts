// The frames of one socket handled one after another, in the order they came, when some of
// them take a while (a large one parsed in slices): the frames after a slow one wait for it,
// and while nothing waits, a frame is handled at once, within its arrival.

export class InOrder {
  private tail: Promise<void> | null = null;

  /** True while a task is running or waiting. */
  get busy(): boolean {
    return this.tail !== null;
  }

  /**
   * Runs `task` once every earlier task has ended; at once when none is running. A task
   * that throws or rejects does not stop the ones after it (it reports its own errors).
   */
  run(task: () => void | Promise<void>): void {
    if (this.tail === null) {
      const result = task();
      if (result instanceof Promise) this.follow(result);
      return;
    }
    this.follow(this.tail.then(task));
  }

  private follow(running: Promise<void>): void {
    const tail: Promise<void> = running
      .catch(() => undefined)
      .then(() => {
        if (this.tail === tail) this.tail = null;
      });
    this.tail = tail;
  }
}
