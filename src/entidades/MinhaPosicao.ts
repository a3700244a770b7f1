/** The request form's position; `precisao` is the horizontal accuracy radius in metres. */
export class MinhaPosicao {
  constructor(
    public latitude: number,
    public longitude: number,
    public altitude: number,
    public precisao: number,
  ) {}

  copia(): MinhaPosicao {
    return new MinhaPosicao(this.latitude, this.longitude, this.altitude, this.precisao);
  }
}
