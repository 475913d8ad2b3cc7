// What other pages take from the inspection pages: the reading of a detection event.
export { detectionEventOf } from './inspectionRecords';
