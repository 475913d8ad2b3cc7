// The media engine that plays the robots' live streams, set up once per process at start.
// On the web and the phone the player is part of the platform: there is nothing to load,
// so initialising never fails the start-up there.

export interface MediaEngine {
  /** Prepares the engine; rejects when it cannot be used. */
  initialize(): Promise<void>;
}

export const mediaEngine: MediaEngine = {
  initialize: async () => {},
};
