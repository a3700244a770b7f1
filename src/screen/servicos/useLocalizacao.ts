import { useCallback, useRef, useState } from 'react';
import { enderecosDaPosicao } from '../../api/servicos';
import { Mensagem, showAlert } from '../../dialogs';
import type { Config } from '../../entidades/Config';
import { MinhaPosicao } from '../../entidades/MinhaPosicao';
import type { Servicos } from '../../entidades/Servicos';
import { irParaInicio } from '../../navigation/navegacao';
import * as geo from '../../platform/geolocation';
import { LocalizacaoDesligadaError, type EnderecoGeo } from '../../platform/geolocation.types';
import { logger } from '../../helper/logger';
import { cidadeObtida, foraDoMunicipio, mensagemForaDoMunicipio, type EnderecoManual } from './regras';
import { aguardaRetornoMapa } from './retornoMapa';

const PERMISSAO_RECUSADA =
  'Não foi possível obter a localização\nPor favor, habilite a permissão de uso para o GPS e tente novamente.';
const SERVICO_DESLIGADO =
  'Não foi possível obter a localização.\nPor favor, habilite a permissão de uso para o GPS e tente novamente.';

export const MANUAL_VAZIO: EnderecoManual = { logradouro: '', numero: '', cep: '', bairro: '' };

/** Where the request happens, as the form knows it. */
export interface Local {
  posicao: MinhaPosicao | null;
  endereco: EnderecoGeo | null;
  /** The citizen saved a manual address: it goes instead of the looked-up one, without a position. */
  manualSalvo: boolean;
  manual: EnderecoManual;
  /** The position came from the map, so its precision is not questioned. */
  posicaoDoMapa: boolean;
}

const LOCAL_INICIAL: Local = { posicao: null, endereco: null, manualSalvo: false, manual: MANUAL_VAZIO, posicaoDoMapa: false };

export interface OpcoesLocalizacao {
  servico: Servicos;
  config: Config | null;
  montado: { readonly current: boolean };
  /** Opens the map on the form's place; its choice comes back under `idRetorno`. */
  abrirMapa: (servico: Servicos, local: Local, idRetorno: string) => void;
  /** A short notice to the citizen. */
  avisar: (texto: string) => void;
}

/**
 * The form's place: the phone's position and its address, the municipality check, the map
 * and the manual address. Results arrive whenever they come; the last one wins.
 */
export function useLocalizacao({ servico, config, montado, abrirMapa, avisar }: OpcoesLocalizacao) {
  const [local, setLocal] = useState<Local>(LOCAL_INICIAL);
  // Read by operations that outlive the drawing they started from (dialogs, awaited calls).
  const atual = useRef(local);
  const altera = useCallback((fn: (l: Local) => Local) => {
    atual.current = fn(atual.current);
    setLocal(atual.current);
  }, []);

  const [edicaoVisivel, setEdicaoVisivel] = useState(false);
  const [rascunho, setRascunho] = useState<EnderecoManual>(MANUAL_VAZIO);

  const obterEndereco = useCallback(
    async (posicao: MinhaPosicao) => {
      let candidatos: EnderecoGeo[];
      try {
        candidatos = await enderecosDaPosicao(posicao.latitude, posicao.longitude);
      } catch (e) {
        logger.erro('Endereço da posição', e);
        return;
      }
      if (!montado.current) return;
      if (candidatos.length === 0) {
        altera((l) => ({ ...l, endereco: null, posicao: null, manualSalvo: false }));
        return;
      }
      const escolhido = candidatos.find((c) => cidadeObtida(c) !== '');
      if (escolhido) {
        altera((l) => ({ ...l, endereco: escolhido, posicao: posicao.copia(), manualSalvo: false }));
      }
      const cidade = cidadeObtida(escolhido);
      if (foraDoMunicipio(config, cidade)) {
        irParaInicio();
        void showAlert({ tipo: Mensagem.ERRO, mensagem: mensagemForaDoMunicipio(cidade, config) });
      }
    },
    [altera, config, montado],
  );

  const irParaConfiguracoes = useCallback(() => {
    irParaInicio();
    geo.abrirConfiguracoes().catch((e) => logger.erro('Configurações do sistema', e));
  }, []);

  const updateLocation = useCallback(async () => {
    try {
      let permissao = await geo.estadoPermissao();
      if (permissao === 'negada' || permissao === 'negadaPermanente') {
        permissao = await geo.pedirPermissao();
        if (permissao === 'negada' || permissao === 'negadaPermanente' || permissao === 'indeterminada') {
          if (!montado.current) return;
          void showAlert({
            tipo: Mensagem.ERRO,
            mensagem: PERMISSAO_RECUSADA,
            fecharAoTocarFora: false,
            acaoOk: irParaConfiguracoes,
          });
          return;
        }
      }
    } catch (e) {
      logger.erro('Permissão de localização', e);
      return;
    }
    // Where the system offers to turn the location on while the position is asked for, its
    // dialog is the one question: the citizen stays on the form, and accepting goes on to the
    // position. Elsewhere the service check and the position run side by side.
    if (!geo.sistemaOfereceLigar) {
      geo
        .servicoLigado()
        .then((ligado) => {
          if (!ligado && montado.current) {
            void showAlert({ tipo: Mensagem.ERRO, mensagem: SERVICO_DESLIGADO, acaoOk: irParaConfiguracoes });
          }
        })
        .catch((e) => logger.erro('Serviço de localização', e));
    }
    geo
      .posicaoAtual()
      .then((p) => {
        if (montado.current) return obterEndereco(new MinhaPosicao(p.latitude, p.longitude, p.altitude, p.precisao));
        return undefined;
      })
      .catch((e) => {
        // Refused the system's dialog: a notice, not a second question; the locate button asks again.
        if (e instanceof LocalizacaoDesligadaError) {
          if (montado.current) avisar(SERVICO_DESLIGADO);
          return;
        }
        // Without a position the bar keeps saying that it is locating.
        logger.erro('Posição atual', e);
      });
  }, [avisar, irParaConfiguracoes, montado, obterEndereco]);

  const _navigateAndDisplaySelection = useCallback(async () => {
    altera((l) => ({ ...l, posicaoDoMapa: false }));
    const { id, retorno } = aguardaRetornoMapa();
    abrirMapa(servico, atual.current, id);
    const posicao = await retorno;
    if (!posicao || !montado.current) return;
    altera((l) => ({ ...l, posicaoDoMapa: true }));
    await obterEndereco(posicao);
  }, [abrirMapa, altera, montado, obterEndereco, servico]);

  /** The locate button: locate (again) while there is no address, else choose on the map. */
  const localizar = useCallback(() => {
    if (!atual.current.endereco) {
      void updateLocation();
      avisar('Obtendo localização...');
    } else {
      void _navigateAndDisplaySelection();
    }
  }, [_navigateAndDisplaySelection, avisar, updateLocation]);

  const _editarEndereco = useCallback(() => {
    const e = atual.current.endereco;
    if (!e) return;
    setRascunho({ logradouro: e.street, cep: e.postalCode, bairro: e.district, numero: e.streetNumber });
    setEdicaoVisivel(true);
  }, []);

  const salvarManual = useCallback(
    (manual: EnderecoManual) => {
      setEdicaoVisivel(false);
      altera((l) => ({ ...l, manual, manualSalvo: true }));
    },
    [altera],
  );

  const cancelarManual = useCallback(() => {
    setEdicaoVisivel(false);
    // A saved manual address stays as it was; otherwise the fields are emptied.
    altera((l) => (l.manualSalvo ? l : { ...l, manual: MANUAL_VAZIO }));
  }, [altera]);

  /** Puts back the place of a draft, as it was. */
  const restaurar = useCallback((guardado: Local) => altera(() => guardado), [altera]);

  /** Forgets position and address (the manual fields and the map flag stay). */
  const esquecer = useCallback(() => {
    altera((l) => ({ ...l, posicao: null, endereco: null, manualSalvo: false }));
  }, [altera]);

  return {
    local,
    atual: () => atual.current,
    updateLocation,
    localizar,
    _editarEndereco,
    edicao: { visivel: edicaoVisivel, rascunho, salvar: salvarManual, cancelar: cancelarManual },
    esquecer,
    restaurar,
  };
}
