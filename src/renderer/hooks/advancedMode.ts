// Advanced mode outlives a restart: the project panel's switch and the window's start-up both keep it here.
import { readStored } from '../pageStorage';

export const ADVANCED_MODE_KEY = 'vexano.advancedMode';

export const readAdvancedMode = (): boolean => readStored(ADVANCED_MODE_KEY) === '1';
