/** On the web the HTML drawer and its parser are a file of their own, fetched on first use. */
export const carregaDesenhoHtml = (): Promise<typeof import('./desenhoHtml')> => import('./desenhoHtml');
