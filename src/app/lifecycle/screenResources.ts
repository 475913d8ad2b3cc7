// What a screen created and must release when it leaves the screen tree. Whatever kind a
// resource is, it is released in one fixed order: subscriptions, the screen's components,
// the loading overlay, listeners on controllers, the controllers, timers, the app
// lifecycle listener, and last anything else. A release that fails is logged and the
// others still run; disposal never fails a screen.
import { useEffect, useRef } from 'react';

import { logWarning } from '../logging/appLogger';

type Release = () => void | Promise<void>;

const ORDER = ['subscription', 'component', 'overlay', 'controllerListener', 'controller', 'timer', 'lifecycle', 'other'] as const;
export type ResourceKind = (typeof ORDER)[number];

export interface Closable {
  close(): void | Promise<void>;
}

export interface Disposable {
  dispose(): void;
}

export class ScreenResources {
  private readonly held = new Map<ResourceKind, Release[]>();
  private released = false;

  /** True once released (until `reopen`). */
  get isReleased(): boolean {
    return this.released;
  }

  /** Adds a release of the given kind; added after the screen is gone, it runs at once. */
  add(kind: ResourceKind, release: Release): void {
    if (this.released) {
      void ScreenResources.run([release]);
      return;
    }
    const list = this.held.get(kind) ?? [];
    list.push(release);
    this.held.set(kind, list);
  }

  subscription(unsubscribe: () => void): void {
    this.add('subscription', unsubscribe);
  }

  /** A business-logic component of the screen; its closing is awaited. */
  component<C extends Closable>(component: C): C {
    this.add('component', () => component.close());
    return component;
  }

  overlay(hide: () => void): void {
    this.add('overlay', hide);
  }

  controllerListener(remove: () => void): void {
    this.add('controllerListener', remove);
  }

  controller<C extends Disposable>(controller: C): C {
    this.add('controller', () => controller.dispose());
    return controller;
  }

  /** A one-shot timer, cancelled with the screen; the returned function cancels it sooner. */
  timeout(callback: () => void, ms: number): () => void {
    const handle = setTimeout(callback, ms);
    const cancel = (): void => clearTimeout(handle);
    this.add('timer', cancel);
    return cancel;
  }

  /** A periodic timer, cancelled with the screen; the returned function cancels it sooner. */
  interval(callback: () => void, ms: number): () => void {
    const handle = setInterval(callback, ms);
    const cancel = (): void => clearInterval(handle);
    this.add('timer', cancel);
    return cancel;
  }

  lifecycle(remove: () => void): void {
    this.add('lifecycle', remove);
  }

  other(release: Release): void {
    this.add('other', release);
  }

  /** Releases everything, in the fixed order; resolves when every component has closed. */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const kind of ORDER) {
      const list = this.held.get(kind) ?? [];
      this.held.delete(kind);
      await ScreenResources.run(list);
    }
  }

  /** Takes resources again (a screen mounted anew, as in development's double mount). */
  reopen(): void {
    this.released = false;
  }

  private static async run(releases: readonly Release[]): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const release of releases) {
      try {
        const result = release();
        if (result !== undefined) pending.push(Promise.resolve(result).catch(failed));
      } catch (error) {
        failed(error);
      }
    }
    await Promise.all(pending);
  }
}

function failed(error: unknown): void {
  logWarning('[ScreenResources] A release failed', error);
}

/**
 * The resources of the calling screen, released when it unmounts. Register them in
 * effects or handlers (not while rendering), so that a remount registers them again.
 */
export function useScreenResources(): ScreenResources {
  const ref = useRef<ScreenResources | null>(null);
  ref.current ??= new ScreenResources();
  const resources = ref.current;
  useEffect(() => {
    resources.reopen();
    return () => {
      void resources.release();
    };
  }, [resources]);
  return resources;
}
