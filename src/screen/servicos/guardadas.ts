import { chavesDosProtocolos, recuperaDespachos } from '../../api/servicos';
import type { Protocolo } from '../../entidades/Protocolo';
import { Chaves, type Preferences } from '../../Preferences';
import { preparaEstilosTela } from '../../components/Tela';
import type { Esquema } from '../../theme';
import { preparaEstilosDasLinhas } from './LinhaSolicitacao';
import { preparaMiniaturas } from './miniaturas';

const ESQUEMAS: readonly Esquema[] = ['claro', 'escuro'];

/**
 * The stored requests as last read, kept until the next write of them. The requests tab is
 * created afresh on every selection and its stored text, photos included, runs to many
 * megabytes: it is read and parsed once per stored version, not at every visit.
 */
interface Lidas {
  /** How many writes of the list this context has seen. */
  versao: number;
  ultima?: { versao: number; leitura: Promise<Protocolo> };
}

const porPreferencias = new WeakMap<Preferences, Lidas>();

function lidasDe(preferences: Preferences): Lidas {
  let lidas = porPreferencias.get(preferences);
  if (!lidas) {
    const novas: Lidas = { versao: 0 };
    // Every write of the list goes through the preferences, which tell of it once it is done.
    preferences.ouvir(Chaves.PROTOCOLO, () => {
      novas.versao++;
      novas.ultima = undefined;
    });
    porPreferencias.set(preferences, novas);
    lidas = novas;
  }
  return lidas;
}

/**
 * The stored requests; `nova` reads them again whatever is kept (for whoever is told of a
 * write: listeners are told in turn, and this module may hear of it after them).
 */
export function leSolicitacoesGuardadas(preferences: Preferences, { nova = false } = {}): Promise<Protocolo> {
  const lidas = lidasDe(preferences);
  const ultima = lidas.ultima;
  if (!nova && ultima && ultima.versao === lidas.versao) return ultima.leitura;
  const entrada = { versao: lidas.versao, leitura: preferences.getProtocolo() };
  lidas.ultima = entrada;
  entrada.leitura.catch(() => {
    if (lidas.ultima === entrada) lidas.ultima = undefined;
  });
  return entrada.leitura;
}

/** Rows whose photos are made ready before the tab opens: more than a tall phone shows at once. */
const LINHAS_PREPARADAS = 10;

/**
 * Starts reading the stored requests once the screen in front has been drawn, and after them
 * the style sheets of the tab's frame and rows (both schemes: the choice may change meanwhile)
 * and the thumbnails of the first rows, so that the requests tab finds them ready when it is
 * opened.
 */
export function preparaSolicitacoesGuardadas(preferences: Preferences): () => void {
  let ativo = true;
  const t = setTimeout(() => {
    leSolicitacoesGuardadas(preferences)
      .then((guardado) => {
        // With nothing stored the tab draws one sentence: nothing to make ready.
        if (!ativo || guardado.protocolos.length === 0) return;
        for (const esquema of ESQUEMAS) {
          preparaEstilosTela(esquema);
          preparaEstilosDasLinhas(esquema);
        }
        preparaMiniaturas(guardado.protocolos.slice(0, LINHAS_PREPARADAS).map((r) => r.imagensBase64[0]));
      })
      // A failed read is the tab's to report, when it reads again.
      .catch(() => undefined);
  }, 0);
  return () => {
    ativo = false;
    clearTimeout(t);
  };
}

type Despachos = ReturnType<typeof recuperaDespachos>;

/** A states call started by the tab's press for the list read then, until its screen takes it. */
let adiantada: { guardado: Protocolo; resultado: Despachos; ate: number } | null = null;

/** How long a call started by a press waits for the screen it opens: that screen's first draw. */
const VALIDADE_ADIANTADA_MS = 2_000;

/**
 * Starts the requests tab's states call at the press that opens it, so that the answer travels
 * while the tab is being drawn; the tab takes it (`tomaDespachosAdiantados`) instead of asking again.
 */
export function adiantaDespachos(preferences: Preferences): void {
  adiantada = null;
  leSolicitacoesGuardadas(preferences)
    .then((guardado) => {
      if (guardado.protocolos.length === 0) return;
      adiantada = {
        guardado,
        resultado: recuperaDespachos(chavesDosProtocolos(guardado.protocolos)),
        ate: Date.now() + VALIDADE_ADIANTADA_MS,
      };
    })
    // The tab reads again and says nothing either.
    .catch(() => undefined);
}

/** The states call started for the list `guardado` by the press that opened the tab, once; null otherwise. */
export function tomaDespachosAdiantados(guardado: Protocolo): Despachos | null {
  const a = adiantada;
  adiantada = null;
  return a && a.guardado === guardado && Date.now() <= a.ate ? a.resultado : null;
}
