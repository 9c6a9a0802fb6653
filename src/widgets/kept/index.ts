export { FailureBanner, type FailureBannerProps } from './failure-banner';
export { KeptNotes, type KeptNotesProps, type KeptState } from './kept-notes';
export { KeptStamp, updatedText, type KeptStampProps } from './kept-stamp';
export { SlowLine, SLOW_LOAD_MS } from './slow-line';
