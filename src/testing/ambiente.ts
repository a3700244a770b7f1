import { setAparenciaAtual } from '../AparenciaAtual';
import { fetch as undiciFetch } from 'undici';
import { criaServidor } from '../../server/app';
import { setConfigLoader } from '../platform/configAsset';
import { setDeploymentSettingsOverride } from '../platform/settings';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { iniciaProcesso } from '../inicio';
import { Preferences } from '../Preferences';
import { EndPoint } from '../api/cliente/EndPoint';
import { MyHttpOverrides, type EnvioComProgresso, type FetchFn } from '../api/cliente/http';
import { setUsuarioAtual } from '../UsuarioAtual';
import configPadrao from '../../config/config.json';

type Servidor = Awaited<ReturnType<typeof criaServidor>>;

/**
 * Node's real fetch: jest-expo replaces the global one with a stub. Node reports no upload
 * progress, so uploads go through fetch too unless a test installs a client that does.
 */
class FetchDeTeste extends MyHttpOverrides {
  constructor(private readonly envio: EnvioComProgresso | null = null) {
    super();
  }

  override createFetch(): FetchFn {
    return undiciFetch as unknown as FetchFn;
  }

  override createEnvioComProgresso(): EnvioComProgresso | null {
    return this.envio;
  }
}

/** Uploads that report progress go through `envio` (null: none report it, as in Node). */
export function usaEnvioComProgresso(envio: EnvioComProgresso | null): void {
  MyHttpOverrides.global = new FetchDeTeste(envio);
}

export interface Ambiente {
  servidor: Servidor;
  url: string;
  store: MemoryKeyValueStore;
  /** Calls the simulated back-end's control interface. */
  controle(caminho: string, metodo?: string, corpo?: unknown): Promise<unknown>;
  /** Requests the back-end received since the last reset. */
  requisicoes(): Promise<RequisicaoRecebida[]>;
  /** Restarts the app's process-wide state with a fresh store (or the given one). */
  reiniciaApp(opcoes?: { config?: Record<string, unknown>; store?: MemoryKeyValueStore }): Promise<Preferences>;
  fechar(): Promise<void>;
}

export interface RequisicaoRecebida {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  bodyText: string | null;
}

/**
 * A simulated back-end on a free loopback port and the app's singletons pointed at it.
 * Call in beforeAll; `fechar` in afterAll.
 */
export async function iniciaAmbiente(): Promise<Ambiente> {
  const servidor = await criaServidor({ porta: 0 });
  const url = servidor.url;
  MyHttpOverrides.global = new FetchDeTeste();
  setDeploymentSettingsOverride({
    serviceUser: 'app-dev',
    servicePassword: 'app-dev-senha',
    govBrSecret: 'govbr-dev-secret',
  });
  let store = new MemoryKeyValueStore();

  const controle = async (caminho: string, metodo = 'POST', corpo?: unknown) => {
    const r = await undiciFetch(`${url}/__control/${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? {} : { 'content-type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    const t = await r.text();
    return t ? JSON.parse(t) : null;
  };

  const ambiente: Ambiente = {
    servidor,
    url,
    get store() {
      return store;
    },
    controle,
    requisicoes: async () => (await controle('requests', 'GET')) as RequisicaoRecebida[],
    async reiniciaApp(opcoes = {}) {
      store = opcoes.store ?? new MemoryKeyValueStore();
      const config = {
        ...configPadrao,
        url,
        geocoderUrl: `${url}/reverse`,
        govBrSecret: 'govbr-dev-secret',
        ...(opcoes.config ?? {}),
      };
      setConfigLoader(async () => JSON.stringify(config));
      EndPoint._reinicia();
      Preferences._reinicia();
      setUsuarioAtual(null);
      setAparenciaAtual('automatico');
      return iniciaProcesso(store);
    },
    fechar: () => servidor.fechar(),
  };
  return ambiente;
}
