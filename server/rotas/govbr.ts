import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';

/** The gov.br-style OpenID Connect provider under /govbr/: discovery, authorisation page, token and logout. */
export function rotasGovBr(_app: FastifyInstance, _estado: Estado): void {}
