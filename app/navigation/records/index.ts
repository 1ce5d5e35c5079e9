export { handedRecord, handOn } from './handOff';
export { NotFoundView, notFoundTexts } from './NotFoundView';
export { RecordGate } from './RecordGate';
export { useRecordById } from './useRecordById';
export type { RecordById, RecordLoader } from './useRecordById';
export { listenTo, noteRecordChanged, useRecordChanges } from './recordChanges';
