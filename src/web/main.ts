// Page entry. The browser runtime is not there yet: say so plainly.
const root = document.getElementById("game");
if (root) {
  root.innerHTML =
    '<p style="color:#f6e7cf;font:20px sans-serif;text-align:center;margin-top:40vh">Brindlewick is being built: the game is not playable yet.</p>';
}
