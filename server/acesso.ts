import path from 'node:path';
import type { FastifyRequest } from 'fastify';

/**
 * Who may talk to the simulated back-end from a browser. It runs on a developer's machine
 * beside whatever else the browser has open: a page of another site must neither read its
 * answers (the request log holds passwords, CPFs and photos) nor drive its control interface.
 */

export const PREFIXO_CONTROLE = '/__control/';

/** Where `expo start` serves the app: Metro's 8081 and the ports of its older web and dev tools. */
export const PORTAS_DESENVOLVIMENTO = [8081, 19000, 19001, 19002, 19003, 19004, 19005, 19006];

const NOMES_LOCAIS = ['localhost', '127.0.0.1'];

/** The origins of the development server, on both local names. */
export function origensDesenvolvimento(): string[] {
  return NOMES_LOCAIS.flatMap((nome) => PORTAS_DESENVOLVIMENTO.map((porta) => `http://${nome}:${porta}`));
}

/** The server's own origins once it listens: the address it was given and the local names for a loopback one. */
export function origensProprias(host: string, porta: number): string[] {
  const nome = host.includes(':') ? `[${host}]` : host;
  const locais = ehNomeLocal(nome) ? [...NOMES_LOCAIS, '[::1]'] : [];
  return [...new Set([nome, ...locais])].map((n) => `http://${n}:${porta}`);
}

function ehNomeLocal(nome: string): boolean {
  return nome === 'localhost' || nome === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(nome);
}

export function ehLoopback(endereco: string | undefined): boolean {
  return endereco !== undefined && (endereco === '::1' || /^(::ffff:)?127\./.test(endereco));
}

/** The path without query, percent-decoded and with dot segments and repeated slashes resolved; null when it cannot be decoded. */
export function caminhoNormalizado(url: string): string | null {
  const i = url.indexOf('?');
  const bruto = i < 0 ? url : url.slice(0, i);
  try {
    return path.posix.normalize(decodeURIComponent(bruto));
  } catch {
    return null;
  }
}

/**
 * Whether a request reaches the control interface: by the route that will answer it and by
 * its decoded path, so `/%5F%5Fcontrol/...` is one too. A path that cannot be decoded counts
 * as one (refused rather than guessed at).
 */
export function ehDeControle(request: FastifyRequest): boolean {
  const caminho = caminhoNormalizado(request.url);
  return caminho === null || caminho.startsWith(PREFIXO_CONTROLE) || (request.routeOptions.url ?? '').startsWith(PREFIXO_CONTROLE);
}

/**
 * The Host a local client names: a page of another site whose name was made to point at
 * 127.0.0.1 (DNS rebinding) names its own, and its requests count as same-origin to it.
 */
export function hostLocal(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return ehNomeLocal(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

export class Acesso {
  private readonly permitidas = new Set(origensDesenvolvimento());

  /** Adds the server's own origins (known once it listens). */
  adicionaProprias(origens: string[]): void {
    for (const o of origens) this.permitidas.add(o);
  }

  permitida(origem: string): boolean {
    return this.permitidas.has(origem);
  }

  /**
   * A request of a page of another origin: its `Origin` names one not allowed (`null` included),
   * or, where the browser sent none, it says the page was of another site.
   */
  estrangeira(request: FastifyRequest): boolean {
    const origem = request.headers.origin;
    if (origem !== undefined) return !this.permitida(origem);
    return request.headers['sec-fetch-site'] === 'cross-site';
  }
}
