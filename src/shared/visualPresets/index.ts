export * from './effectDefs';
