export * from './blocks';
export * from './layout';
export { starPath } from '../../kit/stars/starPath';
