import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';

/** User accounts: sign-in by e-mail and by gov.br, registration, profile update, password recovery and account deletion. */
export function rotasContas(_app: FastifyInstance, _estado: Estado): void {}
