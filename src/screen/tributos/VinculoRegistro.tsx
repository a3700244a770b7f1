import { useRef, useState } from 'react';
import { type Resultado } from '../../api/resultado';
import { SEM_CONEXAO } from '../../helper/mensagens';
import { Mensagem, showAlert } from '../../dialogs';
import { logger } from '../../helper/logger';
import { Util } from '../../Util';
import { FormularioCadastro, type Banner, type TipoDocumento } from '../../components/FormularioCadastro';

/** The alert of both registration screens when the back-end finds nothing (or cannot be read). */
export const NAO_LOCALIZADO = 'Inscrição/CPF/CNPJ não localizado.';

export function validaDocumento(tipo: TipoDocumento, texto: string): string | null {
  return tipo === 'CPF' ? Util.cpfValidator(texto) : Util.cnpjValidator(texto);
}

/** The document as the back-end gets it: a CPF's digits, a CNPJ's characters in capitals. */
export function documentoParaEnvio(tipo: TipoDocumento, texto: string): string {
  return tipo === 'CPF' ? Util.somenteDigitos(texto) : Util.documentoSemPontuacao(texto);
}

/** What tells the property screen from the business screen; the flow itself is the same. */
export interface Vinculo<T> {
  titulo: string;
  cor: string;
  corFoco: string;
  banner: Banner | null;
  cabecalho: string;
  /** The field beside the document: inscription (or the property's location). */
  segundo: { rotulo: string; maximo: number; soDigitos: boolean };
  /** The warning when the registration is already on the phone. */
  jaCadastrado: string;
  /** Names the look-up in the log. */
  nome: string;
  duplicado: (segundo: string) => Promise<boolean>;
  busca: (documento: string, segundo: string) => Promise<Resultado<T>>;
  /** Appends the found record to the stored list; yields how many are stored then. */
  guarda: (registro: T) => Promise<number>;
  /** The record is stored: leave the screen, knowing how many there are now. */
  aoCadastrar: (guardados: number) => void;
  aoVoltar: () => void;
}

/** Outcome of the look-up: stored, not found (any failed answer), or no answer at all. */
type ResultadoCadastro = { tipo: 'cadastrado'; guardados: number } | { tipo: 'nao-localizado' } | { tipo: 'sem-resposta' };

/**
 * Links a property or a business to the phone: validate the form, refuse one already stored,
 * look it up by document and inscription, store what was found.
 */
export function VinculoRegistro<T>({ vinculo: v }: { vinculo: Vinculo<T> }) {
  const [tipo, setTipo] = useState<TipoDocumento>('CPF');
  const [documento, setDocumento] = useState('');
  const [segundo, setSegundo] = useState('');
  const [erros, setErros] = useState<{ documento: string | null; segundo: string | null }>({
    documento: null,
    segundo: null,
  });
  const [carregando, setCarregando] = useState(false);
  const ocupado = useRef(false);

  // Inscription and location alike only need to be filled.
  const _segundoValidator = (t: string) => Util.textoObrigatorio(t);
  const _ackAlertJaCadastrado = () => showAlert({ tipo: Mensagem.ALERTA, mensagem: v.jaCadastrado });
  const _ackAlert = (mensagem = NAO_LOCALIZADO) => showAlert({ tipo: Mensagem.ERRO, mensagem });

  const _cadastra = async (): Promise<ResultadoCadastro> => {
    setCarregando(true);
    try {
      const r = await v.busca(documentoParaEnvio(tipo, documento), segundo);
      if (r.tipo === 'semResposta') return { tipo: 'sem-resposta' };
      if (r.tipo !== 'ok') return { tipo: 'nao-localizado' };
      return { tipo: 'cadastrado', guardados: await v.guarda(r.valor) };
    } catch (e) {
      // A store that cannot write has not kept the registration.
      logger.erro(v.nome, e);
      return { tipo: 'nao-localizado' };
    } finally {
      setCarregando(false);
    }
  };

  const _cadastrar = async () => {
    if (ocupado.current) return;
    const novos = { documento: validaDocumento(tipo, documento), segundo: _segundoValidator(segundo) };
    setErros(novos);
    if (novos.documento || novos.segundo) return;
    ocupado.current = true;
    try {
      if (await v.duplicado(segundo)) {
        await _ackAlertJaCadastrado();
        return;
      }
      const resultado = await _cadastra();
      if (resultado.tipo === 'nao-localizado') return void (await _ackAlert());
      if (resultado.tipo === 'sem-resposta') return void (await _ackAlert(SEM_CONEXAO));
      v.aoCadastrar(resultado.guardados);
    } finally {
      ocupado.current = false;
    }
  };

  return (
    <FormularioCadastro
      titulo={v.titulo}
      cor={v.cor}
      corFoco={v.corFoco}
      banner={v.banner}
      cabecalho={v.cabecalho}
      tipoDocumento={tipo}
      aoEscolherTipo={(t) => {
        setTipo(t);
        setDocumento('');
      }}
      documento={documento}
      erroDocumento={erros.documento}
      aoMudarDocumento={setDocumento}
      segundo={{ ...v.segundo, texto: segundo, erro: erros.segundo, aoMudar: setSegundo }}
      carregando={carregando}
      aoCadastrar={() => void _cadastrar()}
      aoVoltar={v.aoVoltar}
    />
  );
}
