import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';

/** Municipal taxes: property and business look-ups, debts, instalments, guides and the IPTU instalment plan. */
export function rotasTributos(_app: FastifyInstance, _estado: Estado): void {}
