export { hasSampleSpec, SAMPLE_SPECS } from './sampleSpecs';
