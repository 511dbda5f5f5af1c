// The ads library decodes the consent string (the TCF model) only in AdsConsent's
// getTCModel and getUserChoices, which the app never calls: its bundle carries this
// stand-in instead of the decoder, some 46 KiB (metro.config.js puts it in place).
function notDecoded(): never {
  throw new Error('The app does not decode the consent string.');
}

export class TCModel {
  constructor() {
    notDecoded();
  }
}

export const TCString = { decode: notDecoded };
