export { imagemBase64Uri as uriDaFoto } from '../helper/imagem';
