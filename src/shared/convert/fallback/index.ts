export * from './blocks';
export * from './layout';
export { starPath } from './starPath';
