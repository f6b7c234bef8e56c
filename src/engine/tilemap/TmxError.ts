/** A map that cannot be read or written as it stands. The message always starts with the file's name. */
export class TmxError extends Error {
  override name = "TmxError";

  constructor(
    readonly file: string,
    readonly fault: string,
  ) {
    super(`${file}: ${fault}`);
  }
}
