export { ApiProvider, useApi } from './ApiProvider';
export type { VexanoApi } from '../../bridge/createApi';
