import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';
import { rotasContas } from './contas';
import { rotasGovBr } from './govbr';
import { rotasPortal } from './portal';
import { rotasServicos } from './servicos';
import { rotasTributos } from './tributos';

/**
 * A feature's routes. Each module is registered in its own encapsulated scope, so the
 * hooks it adds stay its own, while the server-wide hooks (scripts, request log) apply.
 */
export type ModuloRotas = (app: FastifyInstance, estado: Estado) => void | Promise<void>;

/** Feature route modules, one line each. */
export const MODULOS_ROTAS: ModuloRotas[] = [
  rotasServicos,
  rotasContas,
  rotasTributos,
  rotasPortal,
  rotasGovBr,
];
