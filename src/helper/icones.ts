import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type NomeIcone = keyof typeof MaterialIcons.glyphMap;

/** Names that cannot start with a digit in the back-end's vocabulary. */
const NOMES_ESPECIAIS: Record<string, NomeIcone> = {
  threed_rotation: '3d-rotation',
  threesixty: '360',
};

/**
 * The icon-name table, derived from the font's own glyph map: "ac_unit" → "ac-unit".
 * Names beginning with a digit are left out except the two spelled in words above. Built on
 * the first look-up rather than at start: the map has a few thousand names.
 */
let tabela: ReadonlyMap<string, NomeIcone> | undefined;

function tabelaDeIcones(): ReadonlyMap<string, NomeIcone> {
  if (tabela) return tabela;
  const m = new Map<string, NomeIcone>();
  for (const nome of Object.keys(MaterialIcons.glyphMap) as NomeIcone[]) {
    if (/^[0-9]/.test(nome)) continue;
    m.set(nome.replace(/-/g, '_'), nome);
  }
  for (const [chave, nome] of Object.entries(NOMES_ESPECIAIS)) m.set(chave, nome);
  tabela = m;
  return m;
}

/** The icon named by the back-end ("zoom_out_map"), or null when the table has none. */
export function getMaterialIcon(nome: string | null | undefined): NomeIcone | null {
  if (!nome) return null;
  return tabelaDeIcones().get(nome) ?? null;
}

export const ICONE_PADRAO_SERVICO: NomeIcone = 'directions-run';
