/*
 * Serves the news and help content held in the server's state as JSON. The list and the
 * single-item call start from the same records but fill descricao differently, with the summary in
 * one and the full text in the other.
 */
import type { FastifyInstance } from 'fastify';
import type { Estado } from '../estado';
import type { NoticiaSemente } from '../seed/portal';
import { lerCorpoJson, responderErro, responderJson } from './core';

/** The slider's short form: the picture and a short text, never the full body. */
function itemDoSlider(n: NoticiaSemente) {
  return { noticia: n.noticia, titulo: n.titulo, subtitulo: n.subtitulo, data: n.data, conteudo: n.conteudo, descricao: n.resumo };
}

/**
 * Keeps the keys of the slider item, so a client can read both shapes alike.
 */
function noticiaCompleta(n: NoticiaSemente) {
  return { noticia: n.noticia, titulo: n.titulo, subtitulo: n.subtitulo, data: n.data, conteudo: n.conteudo, descricao: n.descricao };
}

/** Portal content: news slider, full news and help pages. */
export function rotasPortal(app: FastifyInstance, estado: Estado): void {
  // A function, so that each request reads the data current at that moment instead of what was
  // there at registration.
  const dados = () => estado.dados.portal;

  app.get('/service/portal/noticias/slider/', async (_request, reply) =>
    responderJson(reply, 200, dados().noticias.map(itemDoSlider)),
  );

  app.post('/service/portal/noticias/noticiaCompleta/', async (request, reply) => {
    const { noticia } = lerCorpoJson(request);
    // A number sent as text, such as "5", is refused like a missing one, as find compares
    // strictly.
    if (!Number.isInteger(noticia)) return responderErro(reply, 400, 'Notícia não informada');
    const n = dados().noticias.find((x) => x.noticia === noticia);
    if (!n) return responderErro(reply, 404, 'Notícia não encontrada');
    return responderJson(reply, 200, noticiaCompleta(n));
  });

  app.get('/service/portal/conteudo/appovira/conteudoAjuda/', async (_request, reply) =>
    responderJson(reply, 200, dados().ajuda),
  );
}
