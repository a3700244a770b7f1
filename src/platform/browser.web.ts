import { enderecoTelefone } from './telefone';

/** Opens an address in a new browser tab. */
export async function abrirNoNavegador(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

/** Hands the number to whatever dials on this device (a phone's dialler, a calling app). */
export async function abrirDiscador(telefone: string): Promise<void> {
  window.location.href = enderecoTelefone(telefone);
}
