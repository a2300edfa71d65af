// What the app uses of the QR code package, declared for the browser build: the package's own
// declarations also describe its Node streams, and with them would bring Node's types into the app.
export interface QrModules {
  /** Modules per side. */
  readonly size: number;
  /** 1 for a dark module. */
  get(row: number, col: number): number;
}

declare const QRCode: {
  create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): { modules: QrModules };
};
export default QRCode;
