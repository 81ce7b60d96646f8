export { getDateStr, getDesiredDate } from './desiredDate';
export { getRequestBody, scheduleEntryOf, simulateOrder } from './simulateOrder';
export type { ScheduleLineItem, SimulationRequestBody, SimulationResult } from './types';
export { useDesiredDate } from '../../store/desiredDate';
export { simulationKeys } from './queryKeys';
export { useSimulation, type SimulationInput } from './useSimulation';
