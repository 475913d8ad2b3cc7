// The media engine that plays the robots' live streams. Set up once per process at start;
// until live video is built this is a stand-in that has nothing to set up.

export interface MediaEngine {
  /** Prepares the engine; rejects when it cannot be used. */
  initialize(): Promise<void>;
}

export const mediaEngine: MediaEngine = {
  initialize: async () => {},
};
