// What other features may use of the cockpit: its one API client (the patrol plans add
// their operations to it) and the facade over it. Its screens reach the shell through its
// routes file.
export { CockpitRemote, COCKPIT_TAG } from './cockpitRemote';
export { CockpitRemoteService } from './cockpitServices';
export { CockpitRepository } from './cockpitRepository';
