export { ApiProvider, useApi } from './ApiProvider';
