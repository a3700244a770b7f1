/** Said wherever a call got no answer at all. */
export const SEM_CONEXAO = 'Não foi possível se comunicar com a prefeitura. Verifique sua conexão e tente novamente.';
