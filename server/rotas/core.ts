import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Estado } from '../estado';

/** A failure that a handler raises and the error handler turns into its answer. */
export class ErroHttp extends Error {
  constructor(
    readonly status: number,
    /** The JSON value of the answer; `{"mensagem": ...}` unless a call answers otherwise. */
    readonly corpo: unknown,
  ) {
    super(typeof corpo === 'object' && corpo !== null && 'mensagem' in corpo ? String(corpo.mensagem) : String(corpo));
    this.name = 'ErroHttp';
  }
}

/** Answers a JSON value, serialised here so that a JSON string stays a JSON string. */
export function responderJson(reply: FastifyReply, status: number, valor: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(valor));
}

/** The back-end's error shape: `{"mensagem": ...}`. */
export function responderErro(reply: FastifyReply, status: number, mensagem: string): FastifyReply {
  return responderJson(reply, status, { mensagem });
}

/** Whether a Content-Type names JSON (application/json, application/problem+json...). */
export function ehJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /^[^;]*[/+]json\s*(;|$)/i.test(contentType);
}

/**
 * The request's body as a JSON object. Bodies arrive as text whatever their type (so
 * every request can be logged); here a JSON body is required, and anything else is a 400.
 */
export function lerCorpoJson(request: FastifyRequest): Record<string, unknown> {
  const contentType = request.headers['content-type'];
  if (contentType !== undefined && !ehJson(contentType)) {
    throw new ErroHttp(415, { mensagem: `Tipo de conteúdo não suportado: ${contentType}` });
  }
  const texto = typeof request.body === 'string' ? request.body : '';
  if (texto.trim() === '') throw new ErroHttp(400, { mensagem: 'Corpo da requisição ausente' });
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new ErroHttp(400, { mensagem: 'JSON inválido no corpo da requisição' });
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErroHttp(400, { mensagem: 'O corpo da requisição deve ser um objeto JSON' });
  }
  return valor as Record<string, unknown>;
}

/**
 * A preHandler for the calls that carry the service token: the "Authorization" header
 * must be exactly the compact JSON text of a token this server issued.
 */
export function exigeToken(estado: Estado) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const valor = request.headers.authorization;
    if (typeof valor !== 'string' || !estado.tokenValido(valor)) return responderErro(reply, 401, 'Token inválido');
    return undefined;
  };
}

const VALIDADE_TOKEN_MS = 24 * 60 * 60 * 1000;

export function rotasCore(app: FastifyInstance, estado: Estado): void {
  app.post('/service/autenticacao/', async (request, reply) => {
    const corpo = lerCorpoJson(request);
    const { usuarioServico, senhaServico } = estado.configuracao;
    if (corpo.usuario !== usuarioServico || corpo.senha !== senhaServico) {
      return responderErro(reply, 401, 'Credenciais inválidas');
    }
    const token = {
      token: randomBytes(24).toString('hex'),
      usuario: usuarioServico,
      expira: new Date(Date.now() + VALIDADE_TOKEN_MS).toISOString(),
    };
    const texto = JSON.stringify(token);
    estado.registraToken(texto);
    return reply.code(200).type('application/json; charset=utf-8').send(texto);
  });

  app.get<{ Params: { clientId: string } }>('/service/mobileBasico/aplicativo/get/:clientId', async (request, reply) => {
    const clientes = estado.dados.core.clientes;
    const { clientId } = request.params;
    if (!Object.hasOwn(clientes, clientId)) return responderErro(reply, 404, 'Cliente não encontrado');
    return responderJson(reply, 200, clientes[clientId]);
  });

  app.get('/service/portal/conteudo/appovira/introducao/', async (_request, reply) =>
    responderJson(reply, 200, estado.dados.core.introducao),
  );

  // Failures of this call answer a bare JSON string, not the usual {"mensagem"} object.
  app.post('/service/notificacao/appovira/', async (request, reply) => {
    let corpo: Record<string, unknown>;
    try {
      corpo = lerCorpoJson(request);
    } catch (e) {
      if (e instanceof ErroHttp) return responderJson(reply, e.status, e.message);
      throw e;
    }
    const email = corpo.email;
    if (typeof email !== 'string' || email.trim() === '') {
      return responderJson(reply, 400, 'E-mail não informado');
    }
    return responderJson(reply, 200, estado.retiraNotificacoes(email));
  });
}
