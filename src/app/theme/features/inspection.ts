// Colours the inspection pages' design names exactly: the dark scrims laid over photos.

export const INSPECTION_COLORS = {
  /** Behind a snapshot's time and description. */
  snapshotScrim: 'rgba(0,0,0,0.55)',
  /** Behind the full-screen mark of the point's photo. */
  photoBadgeScrim: 'rgba(0,0,0,0.5)',
  /** Behind the zoom mark of a visit's photo. */
  zoomScrim: 'rgba(0, 0, 0, 0.45)',
} as const;
