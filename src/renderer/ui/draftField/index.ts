export { DraftField, type DraftCommitAnswer, type DraftFieldProps } from './DraftField';
