import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';

/** Catalogue (templates, menus, external-access permissions), request registration, dispatches and the process lookup. */
export function rotasServicos(_app: FastifyInstance, _estado: Estado): void {}
