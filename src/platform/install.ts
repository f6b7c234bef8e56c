// Hooks the platform layer into the page once: the browser's install offer is kept for the
// add-to-desktop button. Headless runs have no window and need nothing.

import { installer } from "../engine";
import { type InstallPrompt, setInstallPrompt } from "./PlatformUtils";

export const installPlatform = installer(() => {
  const w = globalThis.window as (Window & typeof globalThis) | undefined;
  if (typeof w?.addEventListener !== "function") return;
  w.addEventListener("beforeinstallprompt", (e) => {
    // Keep the offer for our own button instead of the browser's mini bar.
    e.preventDefault();
    setInstallPrompt(e as unknown as InstallPrompt);
  });
  w.addEventListener("appinstalled", () => setInstallPrompt(null));
});
