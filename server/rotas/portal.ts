import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';

/** Portal content: news slider, full news and help pages. */
export function rotasPortal(_app: FastifyInstance, _estado: Estado): void {}
