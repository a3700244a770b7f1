/*
 * Checks which of the two answers the share function gives for each outcome of the browser's share
 * call. Each table row puts a fake navigator on globalThis, and the saved property descriptor goes
 * back after each case.
 */
import { compartilharTexto } from './compartilhar.web';

const erro = (name: string) => Object.assign(new Error(name), { name });

describe("the browser's share sheet", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each<[string, (() => Promise<void>) | undefined, string]>([
    ['absent: the caller copies', undefined, 'indisponivel'],
    ['shared', async () => undefined, 'compartilhado'],
    ['cancelled by the citizen: nothing more', async () => Promise.reject(erro('AbortError')), 'compartilhado'],
    ['refused to this page: the caller copies', async () => Promise.reject(erro('NotAllowedError')), 'indisponivel'],
  ])('%s', async (_caso, share, esperado) => {
    const chamado = jest.fn(share);
    // The undefined row gets a navigator without a share member, so the function answers before
    // calling anything. Configurable lets the next row redefine the property.
    Object.defineProperty(globalThis, 'navigator', { value: share ? { share: chamado } : {}, configurable: true, writable: true });
    expect(await compartilharTexto('Solicitação 301/2026')).toBe(esperado);
    if (share) expect(chamado).toHaveBeenCalledWith({ text: 'Solicitação 301/2026' });
  });
});
