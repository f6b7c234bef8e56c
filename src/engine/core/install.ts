// The one install rule: every folder that registers scenes, prefabs or resources has an `install.ts` whose
// install function is made with `installer`, so a second call (every test boot calls the game's install)
// changes nothing. Definitions outlive director resets, so once per program run is right.

export function installer(install: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    install();
  };
}
