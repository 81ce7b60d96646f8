/*
 * Answers a simulation request by identifying the caller, reading the body, comparing its customer
 * number and group with the caller's own and only then handing it to simulateInErp. A request that
 * fails an earlier step never gets that far.
 */
import { HttpError, type RouteModule } from '../context';
import { erpCaller, erpGroupLookup } from './erpCaller';
import { readSimulationRequest, simulateInErp } from './erpSimulation';

/** The ERP's order simulation, only for the caller's own customer number and ERP group. */
export const simulateOrderRoutes: RouteModule = (app, ctx) => {
  // Made once when the route is registered and shared by all its requests.
  const erpGroupOf = erpGroupLookup(ctx);
  app.post('/simulate-order', async (request) => {
    const caller = await erpCaller(request, ctx);
    const simulation = readSimulationRequest(request.body);
    if (simulation.partners[0].PARTN_NUMB !== caller.customerNumber) {
      throw new HttpError(403, 'Only your own customer number.');
    }
    const erpGroup = await erpGroupOf(caller.groupId);
    // A caller for whom no ERP group is found is refused too, whatever group the body names.
    if (!erpGroup || simulation.header.DISTR_CHAN !== erpGroup) {
      throw new HttpError(403, 'Only your own customer group.');
    }
    return simulateInErp(ctx, simulation);
  });
};
