// Howler without its spatial-audio plugin, which the game never uses: the same Howl and Howler.

declare module "howler/src/howler.core.js" {
  export { Howl, Howler } from "howler";
}
