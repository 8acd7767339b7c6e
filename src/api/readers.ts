// The tolerant readers live with the shared utilities, below every layer that reads a document.
export * from '../common/utils/readers';
