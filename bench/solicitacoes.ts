import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { E2E } from '../e2e/harness';
import { doToqueAte, intercala, limita, VEZES, type Limites, type Par } from './medidas';
import { Localizacao } from '../src/entidades/Localizacao';
import { Protocolo } from '../src/entidades/Protocolo';
import { RegistroProtocolo } from '../src/entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../src/entidades/RetornoRegistroProtocolo';

/** The stored text of `n` requests with three 800 × 600 photos each. */
export function protocoloGrande(n: number): string {
  const foto = readFileSync(path.join(__dirname, 'fixtures/foto-800x600.jpg')).toString('base64');
  const lista = Array.from({ length: n }, (_, i) => {
    const r = new RegistroProtocolo({
      codigoTemplate: 10,
      sintese: `Pedido de teste ${i}`,
      logradouro: 'Rua das Flores',
      numeroImovel: String(i),
      descricaoBairro: 'Centro',
      imagensBase64: [foto, foto, foto],
      geoLocalizacao: Localizacao.fromJson({ latitude: -23.55, longitude: -46.63 }),
    });
    r.retornoRegistroProtocolo = RetornoRegistroProtocolo.fromJson({
      chaveUnica: 1000 + i,
      identificacao: `${2026}/${String(i).padStart(5, '0')}`,
      situacao: 'Em análise',
    });
    return r;
  });
  return JSON.stringify(new Protocolo(lista).toJson());
}

/**
 * Time to the first row of the requests tab, and of a plain parse-and-list in the same page
 * under the same `limites`, taken in turn, `n` of each.
 */
export async function medeListaSolicitacoes(h: E2E, limites: Limites = {}, n = VEZES): Promise<Par> {
  const texto = protocoloGrande(100);
  const ctx = await h.novoContexto();
  const page = await h.novaPagina({ contexto: ctx });
  await page.goto(h.url);
  await page.getByText('Carregando...').waitFor();
  await page.evaluate(async (t) => {
    const db: IDBDatabase = await new Promise((res, rej) => {
      const r = indexedDB.open('preferencias', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('kv');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    await new Promise<void>((res) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put('true', 'PULAR_INTRO');
      tx.objectStore('kv').put(t, 'PROTOCOLO');
      tx.oncomplete = () => res();
    });
  }, texto);
  await limita(page, limites);

  const aba = async (): Promise<number> => {
    await page.reload();
    const aba = page.getByRole('tab', { name: 'Solicitações' });
    await aba.waitFor({ timeout: 20_000 });
    // From the tap itself to the frame that shows the first row, both seen by the page: the
    // driver's own checks before it presses (30–50 ms of waiting for the tab to hold still)
    // are no time of the app's.
    const ate = await doToqueAte(page, 'Situação: Em análise');
    await aba.click();
    return ate();
  };

  // The same stored text parsed and listed as plain elements, in the page the tab was just drawn in.
  const simples = () =>
    page.evaluate((t) => {
      const t0 = performance.now();
      const dados = JSON.parse(t) as { protocolos: { sintese: string }[] };
      const lista = document.createElement('div');
      for (const p of dados.protocolos) {
        const linha = document.createElement('div');
        linha.textContent = p.sintese;
        lista.appendChild(linha);
      }
      document.body.appendChild(lista);
      void lista.offsetHeight;
      const tempo = performance.now() - t0;
      lista.remove();
      return tempo;
    }, texto);

  try {
    return await intercala(n, aba, simples);
  } finally {
    await ctx.close();
  }
}
