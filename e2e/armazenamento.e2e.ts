/*
 * Runs the web preference store on its own in Chromium, by adding its script to an otherwise idle
 * page, and checks a very large value and many parallel updates of one key. The storage work
 * happens inside a single `page.evaluate`, which hands back a small summary that the assertions
 * then test in Node.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { iniciaE2E, scriptDaLojaWeb, type E2E } from './harness';

let h: E2E;
let codigo: string;
before(async () => {
  h = await iniciaE2E();
  codigo = scriptDaLojaWeb();
});
after(() => h?.fechar());

describe('the web preference store in Chromium', () => {
  it('writes and reads back a 20 MB value, and concurrent updates lose nothing', async () => {
    const page = await h.novaPagina();
    // Any page of the app's origin will do; this one runs no app code.
    await page.goto(`${h.url}/service/pagina-vazia`);
    await page.addScriptTag({ content: codigo });
    const r = await page.evaluate(async () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const KV = (window as any).KV;
      const store = new KV.IndexedDbKeyValueStore();
      // Twice 10,485,760 characters, 20,971,520 in all; the "ç" half would reveal damage to
      // non-ASCII text.
      const grande = 'ç'.repeat(10 * 1024 * 1024) + 'x'.repeat(10 * 1024 * 1024);
      await store.setItem('PROTOCOLO', grande);
      const lido: string = await store.getItem('PROTOCOLO');
      const chave = 'NOTIFICACOES';
      await store.setItem(chave, '[]');
      // If reading and writing were not one step, two callbacks could get the same `prev` and one
      // number would be lost; 50 entries, all distinct, rule that out.
      await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          store.update(chave, (prev: string | null) => JSON.stringify([...JSON.parse(prev ?? '[]'), i])),
        ),
      );
      const lista = JSON.parse(await store.getItem(chave));
      let localStorageFalhou = false;
      try {
        localStorage.setItem('teste', grande);
      } catch {
        localStorageFalhou = true;
      }
      // The comparison is made in the page, so the large string need not travel to Node.
      return { igual: lido === grande, tamanho: lido.length, n: lista.length, unicos: new Set(lista).size, localStorageFalhou };
    });
    assert.equal(r.igual, true);
    assert.equal(r.tamanho, 20 * 1024 * 1024);
    assert.equal(r.n, 50);
    assert.equal(r.unicos, 50);
    // The reason for IndexedDB: the same value does not fit in localStorage.
    assert.equal(r.localStorageFalhou, true);
    await page.context().close();
  });
});
