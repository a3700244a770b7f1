import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type NomeIcone = keyof typeof MaterialIcons.glyphMap;

/** Names that cannot start with a digit in the back-end's vocabulary. */
const NOMES_ESPECIAIS: Record<string, NomeIcone> = {
  threed_rotation: '3d-rotation',
  threesixty: '360',
};

const glifos: Readonly<Record<string, unknown>> = MaterialIcons.glyphMap;
const tem = (o: object, chave: string) => Object.prototype.hasOwnProperty.call(o, chave);

/**
 * The icon named by the back-end ("zoom_out_map"), or null when there is none: the font's own
 * glyph name with its dashes written as underscores ("ac_unit" → "ac-unit"; no glyph name has
 * an underscore of its own). Names beginning with a digit are left out except the two spelled
 * in words above. Looked up in the glyph map itself: a table of its few thousand names would
 * stay in memory for the few icons the catalogue draws.
 */
export function getMaterialIcon(nome: string | null | undefined): NomeIcone | null {
  if (!nome) return null;
  if (tem(NOMES_ESPECIAIS, nome)) return NOMES_ESPECIAIS[nome]!;
  if (nome.includes('-') || /^[0-9]/.test(nome)) return null;
  const glifo = nome.replace(/_/g, '-');
  return tem(glifos, glifo) ? (glifo as NomeIcone) : null;
}

export const ICONE_PADRAO_SERVICO: NomeIcone = 'directions-run';
