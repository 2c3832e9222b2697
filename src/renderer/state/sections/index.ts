export * from './numberText';
export * from './effectFields';
export * from './particleFields';
export * from './animTiming';
export * from './textAnim';
export * from './timingOverride';
