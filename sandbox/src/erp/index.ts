/*
 * Registers three POST routes that answer price, order history and order simulation requests. Each
 * route checks Basic auth in an onRequest hook, then parses the body, computes the result from the
 * repo and replies as SOAP, XML or JSON. The same format value goes to the hook and to the handler
 * wrapper, so an error comes back in the syntax of that route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { basicAuthMatches } from '../admin-api/secrets';
import type { SandboxContext } from '../core/context';
import { ShopError, shopErrorBody } from '../core/errors';
import type { SandboxModule } from '../core/module';
import { orderHistoryResponse, parseOrderHistoryRequest, xmlError } from './orderHistory';
import { parsePriceRequest, priceResponse, soapFault } from './priceMessage';
import { erpCustomer, erpPrices } from './prices';
import { simulateOrder, validateSimulationRequest } from './simulation';
import { XmlRequestError } from './xml';

type Format = 'soap' | 'xml' | 'json';

function sendError(
  reply: FastifyReply,
  format: Format,
  status: number,
  code: string,
  message: string,
) {
  // The fault code follows the status: 401 gives soap:Client, 503 gives soap:Server. The error
  // code is dropped here, as the fault carries just the message.
  if (format === 'soap') {
    return reply
      .code(status)
      .type('text/xml; charset=utf-8')
      .send(soapFault(status >= 500 ? 'soap:Server' : 'soap:Client', message));
  }
  if (format === 'xml') {
    return reply.code(status).type('application/xml; charset=utf-8').send(xmlError(code, message));
  }
  return reply.code(status).send(shopErrorBody(status, code, message));
}

/** The merchant's ERP (SAP): prices, order history and order simulation, behind HTTP Basic auth. */
export const erpModule: SandboxModule = {
  name: 'erp',
  routes(app: FastifyInstance, ctx: SandboxContext) {
    const { credentials } = ctx.settings;
    // Built once at registration, so credentials changed in the settings later have no effect on
    // these routes.
    const account = `${credentials.SAP_USERNAME}:${credentials.SAP_PASSWORD}`;
    // Runs before Fastify reads the body, so a rejected request is never parsed. Returning the
    // reply ends the request there; resolving with undefined lets it go on to the handler.
    const basicAuth = (format: Format) => async (request: FastifyRequest, reply: FastifyReply) => {
      if (!basicAuthMatches(request.headers.authorization, account)) {
        reply.header('www-authenticate', 'Basic realm="SAP ERP"');
        return sendError(reply, format, 401, 'ERP__UNAUTHORIZED', 'Authentication required.');
      }
    };
    const handle =
      (format: Format, work: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        try {
          // The await keeps a rejected promise inside this try; returned without it, the rejection
          // would bypass the mapping below.
          return await work(request, reply);
        } catch (error) {
          if (error instanceof XmlRequestError) {
            return sendError(reply, format, 400, 'ERP__INVALID_REQUEST', error.message);
          }
          if (error instanceof ShopError) {
            return sendError(reply, format, error.status, error.code, error.message);
          }
          // Unexpected errors go on to Fastify's error handling instead of being reported as a bad
          // request.
          throw error;
        }
      };

    app.post(
      '/erp/price',
      { onRequest: basicAuth('soap') },
      handle('soap', (request, reply) => {
        const priceRequest = parsePriceRequest(request.body);
        const customer = erpCustomer(ctx.repo, priceRequest.customerNumber);
        // A customer unknown to the ERP gets a normal response without prices, not a fault.
        const prices = customer ? erpPrices(ctx.repo, customer, priceRequest.productNumbers) : [];
        return reply.type('text/xml; charset=utf-8').send(priceResponse(prices));
      }),
    );

    app.post(
      '/erp/order-history',
      { onRequest: basicAuth('xml') },
      handle('xml', (request, reply) => {
        const historyRequest = parseOrderHistoryRequest(request.body);
        return reply
          .type('application/xml; charset=utf-8')
          .send(orderHistoryResponse(ctx.repo, historyRequest));
      }),
    );

    app.post(
      '/erp/simulate-order',
      { onRequest: basicAuth('json') },
      handle('json', (request) => simulateOrder(ctx.repo, validateSimulationRequest(request.body))),
    );
  },
};
