export { createScreenWork, untilLeft, windowWorkTimer, type ScreenWork, type TaskScope, type WorkTimer } from './screenWork.ts';
export { useScreenWork } from './useScreenWork.ts';
