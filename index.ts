import { registerRootComponent } from 'expo';
import { marcaFase, Raiz } from './src/main';
import { concluiSessaoAutenticacao } from './src/platform/deepLinks';
import { inicializarAgendador } from './src/platform/scheduler';
import { callbackDispatcher, NOME_TAREFA } from './src/services/tarefaNotificacoes';

concluiSessaoAutenticacao();

// Defined at load so a headless start of the background task finds its body.
inicializarAgendador(NOME_TAREFA, callbackDispatcher);

marcaFase('pacote avaliado');
registerRootComponent(Raiz);
