/**
 * The route parameters of the one navigation stack. Types only, and only of records: screens
 * import `TelaProps` from here, so nothing here may import a screen or the route tables.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AlertaParams, ProgressoParams } from '../dialogs/tipos';
import type { ConteudoAjuda } from '../entidades/ConteudoAjuda';
import type { Divida } from '../entidades/Divida';
import type { GuiaGuardada } from '../entidades/GuiaGuardada';
import type { Imobiliario } from '../entidades/Imobiliario';
import type { MinhaPosicao } from '../entidades/MinhaPosicao';
import type { Mobiliario } from '../entidades/Mobiliario';
import type { ParcelaDividaList } from '../entidades/ParcelaDividaList';
import type { ParcelamentoIptu } from '../entidades/ParcelamentoIptu';
import type { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import type { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import type { Servicos } from '../entidades/Servicos';
import type { Usuario } from '../entidades/Usuario';
import type { EnderecoGeo } from '../platform/geolocation.types';

export type CoreParamList = {
  '/': { pularIntro: boolean };
  /** The home shell; `indice` is the tab to show first (0 when absent). */
  '/inicio': { indice?: number } | undefined;
  '/introPage': undefined;
  CustomAlertDialog: AlertaParams;
  CustomProcessDialog: ProgressoParams;
};

/** Catalogue, requests, map and process lookup. */
export type ServicosParamList = {
  /** Opened with the signed-in user, read when the screen opens. */
  ConsultaProcessosPage: undefined;
  ServicosPage: { servico: Servicos };
  /** `idRetorno` receives the chosen position (see retornoMapa). */
  MapViewerPage: { servico: Servicos; posicao: MinhaPosicao | null; endereco: EnderecoGeo | null; idRetorno: string };
  /** `naoGuardada`: accepted, but the phone could not keep it (the citizen is told to note the number). */
  ServicosFeedbackPage: { retorno: RetornoRegistroProtocolo; servico: Servicos; naoGuardada?: boolean };
  /** List mode (the phone's requests) or results mode (a lookup's list). */
  SolicitacoesPage: { modoResultado: boolean; resultados: RegistroProtocolo[] | null };
  SolicitacaoDetalhePage: { registro: RegistroProtocolo };
  MenuAcessoExternoPage: { servico: Servicos };
};

/** Sign-in, registration, profile and password recovery. */
export type ContaParamList = {
  LoginPage: undefined;
  CadastrarUsuarioPage: undefined;
  /** The menu's copy of the signed-in user. */
  EditarPerfilPage: { usuario: Usuario };
  RecuperarSenhaPage: undefined;
  /** The address the recovery e-mail went to. */
  RecuperarSenhaRetornoPage: { email: string };
};

/**
 * Properties, businesses, debts, instalments, guides and the IPTU instalment plan. Records
 * travel as the objects themselves, so values the instalments screen sets on a `Divida`
 * stay on the debts list's copy.
 */
export type TributosParamList = {
  IptuPage: { primeiroCadastro: boolean };
  IssPage: { primeiroCadastro: boolean };
  IptuListPage: undefined;
  IssListPage: undefined;
  DividaIptuListPage: { imobiliario: Imobiliario };
  DividaIssListPage: { mobiliario: Mobiliario };
  /** `parcelasPlano`: the instalments of a just-confirmed plan (fixed choice). */
  DetalhaDividaParcelaListPage: { divida: Divida; parcelasPlano?: ParcelaDividaList };
  /** `guardada`: a guide kept on the phone, drawn from its copy with no call. */
  DetalheDividaPage: { divida: Divida; guardada?: GuiaGuardada };
  MinhasGuiasPage: undefined;
  /** A boleto's 44 digits, drawn full screen and sideways. */
  CodigoDeBarrasPage: { codigo: string };
  IptuParcelamentoPage: { imobiliario: Imobiliario };
  IptuDebitosTotaisPage: { imobiliario: Imobiliario };
  IptuDebitosParcelasPage: { imobiliario: Imobiliario; parcelamento: ParcelamentoIptu };
};

/** News, help and contact. */
export type PortalParamList = {
  NoticiasPage: undefined;
  /** The list item's identifier; null when the item had none. */
  NoticiaDetalhePage: { noticia: number | null };
  AjudaPage: undefined;
  AjudaDetalhePage: { conteudo: ConteudoAjuda };
  ContatoPage: undefined;
  /** The municipality's template for contact messages. */
  FormularioContatoPage: { codigoTemplate: number };
};

/** Every screen of the one navigation stack, with the records it is opened with. */
export type RootStackParamList = CoreParamList &
  ServicosParamList &
  ContaParamList &
  TributosParamList &
  PortalParamList;

export type Rota = keyof RootStackParamList;

export type TelaProps<N extends Rota> = NativeStackScreenProps<RootStackParamList, N>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
