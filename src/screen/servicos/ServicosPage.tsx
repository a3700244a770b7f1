import { getConfig } from '../../services/configuracao';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Snackbar, Text, TextInput } from 'react-native-paper';
import { fecharDialogo, Mensagem, showAlert, showProgress } from '../../dialogs';
import { Localizacao } from '../../entidades/Localizacao';
import { MinhaPosicao } from '../../entidades/MinhaPosicao';
import { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import { irParaInicio } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { enderecosDaPosicao } from '../../platform/geocoder';
import * as geo from '../../platform/geolocation';
import type { EnderecoGeo } from '../../platform/geolocation.types';
import { escolherImagem, type OrigemImagem } from '../../platform/imagePicker';
import { Preferences } from '../../Preferences';
import { EndPoint } from '../../services/EndPoint';
import { SemRespostaError } from '../../services/http';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { BarraEndereco, DialogoEmail, DialogoEndereco, DialogoOrigem, SlotFoto } from './componentes';
import {
  cidadeObtida,
  foraDoMunicipio,
  identificaSolicitante,
  itensFaltando,
  mensagemForaDoMunicipio,
  mensagemItensFaltando,
  montarEndereco,
  podeEnviar,
  regraAnexo,
  regraLocal,
  type EnderecoManual,
  type EstadoEnvio,
} from './regras';
import { aguardaRetornoMapa } from './retornoMapa';
import { TEXTO_SECUNDARIO } from './cores';
import { AcaoVoltar } from '../../helper/acessibilidade';

export interface Foto {
  uri: string;
  base64: string;
}

interface Formulario {
  descricao: string;
  fotos: [Foto | null, Foto | null, Foto | null];
  posicao: MinhaPosicao | null;
  endereco: EnderecoGeo | null;
  manualSalvo: boolean;
  manual: EnderecoManual;
  posicaoDoMapa: boolean;
  suspenso: boolean;
}

const MANUAL_VAZIO: EnderecoManual = { logradouro: '', numero: '', cep: '', bairro: '' };

const FORMULARIO_INICIAL: Formulario = {
  descricao: '',
  fotos: [null, null, null],
  posicao: null,
  endereco: null,
  manualSalvo: false,
  manual: MANUAL_VAZIO,
  posicaoDoMapa: false,
  suspenso: false,
};

const PERMISSAO_RECUSADA =
  'Não foi possível obter a localização\nPor favor, habilite a permissão de uso para o GPS e tente novamente.';
const SERVICO_DESLIGADO =
  'Não foi possível obter a localização.\nPor favor, habilite a permissão de uso para o GPS e tente novamente.';
const PRECISAO_INSTAVEL =
  'Não foi possível obter uma precisão estável para a sua localização. Confirma o endereço?';
const FALHA_CADASTRO = 'Não foi possível cadastrar a solicitação';
const SEM_CONEXAO =
  'Não foi possível cadastrar a solicitação: sem conexão com o servidor. Verifique sua internet e tente enviar novamente.';
const PRECISAO_MAXIMA_M = 40;
const CAMINHO_REGISTRO = '/service/processos/protocolo/registraProtocoloPorTemplate';

/** The request form of one catalogue entry. */
export function ServicosPage({ navigation, route }: TelaProps<'ServicosPage'>) {
  const { servico } = route.params;
  const config = getConfig();
  const local = regraLocal(servico);
  const anexo = regraAnexo(servico);

  const [form, setForm] = useState<Formulario>(FORMULARIO_INICIAL);
  const formRef = useRef(form);
  const altera = useCallback((fn: (f: Formulario) => Formulario) => {
    formRef.current = fn(formRef.current);
    setForm(formRef.current);
  }, []);
  const montado = useRef(true);
  useEffect(
    () => () => {
      montado.current = false;
    },
    [],
  );

  const [snack, setSnack] = useState<string | null>(null);
  const [origemVisivel, setOrigemVisivel] = useState<number | null>(null);
  const [emailVisivel, setEmailVisivel] = useState(false);
  const [enderecoVisivel, setEnderecoVisivel] = useState(false);
  const [rascunhoManual, setRascunhoManual] = useState<EnderecoManual>(MANUAL_VAZIO);
  // Each clearing of the form gives the e-mail prompt a fresh, empty field.
  const [limpezas, setLimpezas] = useState(0);

  const estadoEnvio = (f: Formulario): EstadoEnvio => ({
    regra: local,
    config,
    endereco: f.endereco,
    posicao: f.posicao,
    descricao: f.descricao,
    anexo,
    fotos: f.fotos,
  });
  // The send button follows every change of the form's fields, position and address.
  const bloqueado = !podeEnviar(estadoEnvio(form));

  // ---- location ----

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
        altera((f) => ({ ...f, endereco: null, posicao: null, manualSalvo: false }));
        return;
      }
      const escolhido = candidatos.find((c) => cidadeObtida(c) !== '');
      if (escolhido) {
        altera((f) => ({ ...f, endereco: escolhido, posicao: posicao.copia(), manualSalvo: false }));
      }
      const cidade = cidadeObtida(escolhido);
      if (foraDoMunicipio(config, cidade)) {
        irParaInicio();
        void showAlert({ tipo: Mensagem.ERRO, mensagem: mensagemForaDoMunicipio(cidade, config) });
      }
    },
    [altera, config],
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
    geo
      .servicoLigado()
      .then((ligado) => {
        if (!ligado && montado.current) {
          void showAlert({ tipo: Mensagem.ERRO, mensagem: SERVICO_DESLIGADO, acaoOk: irParaConfiguracoes });
        }
      })
      .catch((e) => logger.erro('Serviço de localização', e));
    geo
      .posicaoAtual()
      .then((p) => {
        if (montado.current) return obterEndereco(new MinhaPosicao(p.latitude, p.longitude, p.altitude, p.precisao));
        return undefined;
      })
      // Without a position the bar keeps saying that it is locating.
      .catch((e) => logger.erro('Posição atual', e));
  }, [irParaConfiguracoes, obterEndereco]);

  const _limparCampos = useCallback(() => {
    altera((f) => ({
      ...f,
      suspenso: false,
      fotos: [null, null, null],
      descricao: '',
      posicao: null,
      endereco: null,
      manualSalvo: false,
    }));
    setLimpezas((n) => n + 1);
    if (local !== 'NAOIDENTIFICA') void updateLocation();
  }, [altera, local, updateLocation]);

  useEffect(() => {
    _limparCampos();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _navigateAndDisplaySelection = useCallback(async () => {
    altera((f) => ({ ...f, posicaoDoMapa: false }));
    const { id, retorno } = aguardaRetornoMapa();
    const f = formRef.current;
    navigation.push('MapViewerPage', { servico, posicao: f.posicao, endereco: f.endereco, idRetorno: id });
    const posicao = await retorno;
    if (!posicao || !montado.current) return;
    altera((x) => ({ ...x, posicaoDoMapa: true }));
    await obterEndereco(posicao);
  }, [altera, navigation, obterEndereco, servico]);

  const _localizar = () => {
    if (!formRef.current.endereco) {
      void updateLocation();
      setSnack('Obtendo localização...');
    } else {
      void _navigateAndDisplaySelection();
    }
  };

  const _editarEndereco = () => {
    const e = formRef.current.endereco;
    if (!e) return;
    setRascunhoManual({ logradouro: e.street, cep: e.postalCode, bairro: e.district, numero: e.streetNumber });
    setEnderecoVisivel(true);
  };

  // ---- photos ----

  const _carregaImageSource = (slot: number) => {
    if (!config?.interruptores.carregarFotosDispositivo) {
      void _pegarFoto(slot, 'camera');
      return;
    }
    setOrigemVisivel(slot);
  };

  const _pegarFoto = async (slot: number, origem: OrigemImagem) => {
    try {
      // Scaled to fit 800 × 600 before it is encoded: the photos travel and are stored in Base64.
      const imagem = await escolherImagem(origem, { caber: { largura: 800, altura: 600 } });
      if (!imagem || !montado.current) return;
      altera((f) => {
        const fotos = [...f.fotos] as Formulario['fotos'];
        fotos[slot] = { uri: imagem.uri, base64: imagem.base64 };
        return { ...f, fotos };
      });
    } catch (e) {
      logger.erro('Foto', e);
    }
  };

  const _tocarFoto = (slot: number) => {
    if (!formRef.current.fotos[slot]) {
      _carregaImageSource(slot);
      return;
    }
    void showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: 'Deseja remover a foto?',
      textoOk: 'Sim',
      textoCancelar: 'Não',
      acaoOk: () => {
        altera((f) => {
          const fotos = [...f.fotos] as Formulario['fotos'];
          fotos[slot] = null;
          return { ...f, fotos };
        });
        fecharDialogo();
      },
      acaoCancelar: fecharDialogo,
    });
  };

  // ---- sending ----

  const _exibirDialogAlerta = () => {
    void showAlert({ tipo: Mensagem.ALERTA, mensagem: mensagemItensFaltando(itensFaltando(estadoEnvio(formRef.current))) });
  };

  const _registrarProtocolo = async (emailSolicitante: string | null) => {
    altera((f) => ({ ...f, suspenso: true }));
    const f = formRef.current;
    const registro = new RegistroProtocolo({
      codigoTemplate: servico.codigo,
      sintese: f.descricao,
      imagensBase64: f.fotos.filter((x): x is Foto => x !== null).map((x) => x.base64),
    });
    if (local !== 'NAOIDENTIFICA') {
      if (f.manualSalvo) {
        registro.logradouro = f.manual.logradouro;
        registro.cep = f.manual.cep;
        registro.descricaoBairro = f.manual.bairro;
        registro.numeroImovel = f.manual.numero;
      } else if (f.posicao && f.endereco) {
        registro.geoLocalizacao = new Localizacao(f.posicao.latitude, f.posicao.longitude, f.posicao.altitude);
        registro.logradouro = f.endereco.street;
        registro.cep = f.endereco.postalCode;
        registro.descricaoBairro = f.endereco.district;
        registro.numeroImovel = f.endereco.streetNumber;
      }
    }
    const usuario = getUsuarioAtual();
    if (identificaSolicitante(servico) && usuario) {
      registro.documento = usuario.cpf;
      registro.telefone = usuario.telefone;
      registro.email = usuario.email;
      registro.nome = usuario.nome;
    } else if (emailSolicitante) {
      // The prompt promises notification by e-mail, so the typed address goes with the request.
      registro.email = emailSolicitante;
    }

    const progresso = showProgress();
    let retorno: RetornoRegistroProtocolo | null = null;
    let falha: 'status' | 'conexao' | 'resposta' | null = null;
    try {
      const r = await EndPoint.atual.post(CAMINHO_REGISTRO, registro.toJsonService(), { token: true });
      if (r.ok) {
        try {
          retorno = r.decodifica(RetornoRegistroProtocolo.fromJson);
        } catch (e) {
          logger.erro('Resposta do cadastro da solicitação', e);
          falha = 'resposta';
        }
      } else {
        falha = 'status';
      }
    } catch (e) {
      if (!(e instanceof SemRespostaError)) logger.erro('Cadastro da solicitação', e);
      falha = 'conexao';
    }
    progresso.fechar();
    await progresso.fechado;
    if (!montado.current) return;

    if (retorno) {
      registro.retornoRegistroProtocolo = retorno;
      Preferences.atual
        .acrescentaProtocolo(registro)
        .catch((e) => logger.erro('Solicitações guardadas', e));
      navigation.replace('ServicosFeedbackPage', { retorno, servico });
      return;
    }
    if (falha === 'status') {
      await showAlert({
        tipo: Mensagem.ERRO,
        mensagem: FALHA_CADASTRO,
        fecharAoTocarFora: false,
        acaoOk: () => {
          fecharDialogo();
          _limparCampos();
        },
      });
      // Closed by the back key instead of "Ok": the form becomes usable again as it is.
      if (montado.current) altera((x) => ({ ...x, suspenso: false }));
      return;
    }
    // No answer (or one that cannot be read): nothing is lost, the citizen can send again.
    altera((x) => ({ ...x, suspenso: false }));
    void showAlert({ tipo: Mensagem.ERRO, mensagem: falha === 'conexao' ? SEM_CONEXAO : FALHA_CADASTRO });
  };

  const _preRegistrarProtocolo = (email: string | null) => {
    const f = formRef.current;
    if (local === 'OBRIGATORIO') {
      if (!f.posicao) return;
      if (f.posicao.precisao > PRECISAO_MAXIMA_M && !f.posicaoDoMapa && !f.manualSalvo) {
        void showAlert({
          tipo: Mensagem.ALERTA,
          mensagem: PRECISAO_INSTAVEL,
          fecharAoTocarFora: false,
          acaoOk: () => {
            fecharDialogo();
            void _registrarProtocolo(email);
          },
          acaoCancelar: fecharDialogo,
        });
        return;
      }
    }
    void _registrarProtocolo(email);
  };

  const _enviar = () => {
    if (bloqueado) {
      _exibirDialogAlerta();
      return;
    }
    if (identificaSolicitante(servico) && getUsuarioAtual()) _preRegistrarProtocolo(null);
    else setEmailVisivel(true);
  };

  // ---- drawing ----

  const textoEndereco = useMemo(() => {
    if (!form.endereco) return 'Obtendo localização...';
    return montarEndereco(form.endereco, form.manualSalvo ? form.manual : null);
  }, [form.endereco, form.manual, form.manualSalvo]);

  return (
    <View style={estilos.tela}>
      <Appbar.Header>
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title={servico.descricao ?? ''} titleStyle={estilos.titulo} />
      </Appbar.Header>
      <KeyboardAvoidingView style={estilos.tela} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={estilos.tela} pointerEvents={form.suspenso ? 'none' : 'auto'}>
          {local !== 'NAOIDENTIFICA' ? (
            <BarraEndereco
              texto={textoEndereco}
              mostrarEditar={form.endereco !== null && !!config?.interruptores.permiteInserirLocalizacaoManual}
              aoEditar={_editarEndereco}
              aoLocalizar={_localizar}
            />
          ) : null}
          <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
            <Text style={estilos.rotulo}>O que está acontecendo?</Text>
            <TextInput
              mode="outlined"
              placeholder="Descreva brevemente a situação"
              accessibilityLabel="Descreva brevemente a situação"
              value={form.descricao}
              onChangeText={(t) => altera((f) => ({ ...f, descricao: t }))}
              maxLength={500}
              multiline
              numberOfLines={4}
              style={estilos.descricao}
            />
            <Text style={estilos.contador} accessibilityLabel={`${form.descricao.length} de 500 caracteres`}>
              {form.descricao.length}/500
            </Text>
            {anexo !== 'BLOQUEADO' ? (
              <>
                <Text style={estilos.rotulo}>Adicione fotos:</Text>
                <View style={estilos.fotos}>
                  {form.fotos.map((foto, i) => (
                    <SlotFoto key={i} numero={i + 1} uri={foto?.uri ?? null} aoTocar={() => _tocarFoto(i)} />
                  ))}
                </View>
              </>
            ) : null}
            <Divider style={estilos.divisor} />
            <Button
              mode="contained"
              onPress={_enviar}
              buttonColor={bloqueado ? '#9E9E9E' : Cores.verde}
              textColor={Cores.textoSobreCor}
              style={estilos.enviar}
              contentStyle={estilos.enviarConteudo}
              accessibilityLabel="Enviar"
              accessibilityHint={bloqueado ? 'Faltam itens para registrar a solicitação' : undefined}
            >
              Enviar
            </Button>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      <DialogoOrigem
        visivel={origemVisivel !== null}
        aoEscolher={(o) => {
          const slot = origemVisivel;
          setOrigemVisivel(null);
          if (o && slot !== null) void _pegarFoto(slot, o);
        }}
      />
      <DialogoEmail
        key={limpezas}
        visivel={emailVisivel}
        aoResponder={(email) => {
          setEmailVisivel(false);
          _preRegistrarProtocolo(email);
        }}
      />
      <DialogoEndereco
        visivel={enderecoVisivel}
        inicial={rascunhoManual}
        aoSalvar={(e) => {
          setEnderecoVisivel(false);
          altera((f) => ({ ...f, manual: e, manualSalvo: true }));
        }}
        aoCancelar={() => {
          setEnderecoVisivel(false);
          // A saved manual address stays as it was; otherwise the fields are emptied.
          altera((f) => (f.manualSalvo ? f : { ...f, manual: MANUAL_VAZIO }));
        }}
      />
      <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} duration={3000}>
        {snack ?? ''}
      </Snackbar>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  titulo: { fontSize: 18 },
  conteudo: { padding: 16, paddingBottom: 32 },
  rotulo: { fontSize: 16, fontWeight: '500', color: '#333333', marginTop: 12, marginBottom: 8 },
  descricao: { maxHeight: 50 * 22, minHeight: 96 },
  contador: { alignSelf: 'flex-end', color: TEXTO_SECUNDARIO, fontSize: 12, marginTop: 4 },
  fotos: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  divisor: { marginVertical: 16 },
  enviar: { borderRadius: 8 },
  enviarConteudo: { minHeight: 52 },
});
