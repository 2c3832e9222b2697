export { SAMPLE_SPECS } from '../../../shared/samples';
export { resolveSampleSpec, startSpec, TEMPLATE_I18N_KEYS } from './resolveSampleSpec';
