// The game's top level, the last script of the boot's lists. The start-up sets up the static tables here
// and then constructs `Main`; until then it shows the empty stage.

/** Shows the empty stage, fitted to the window. */
export function startGame(): void {
  const canvas = document.getElementById('stage') as HTMLCanvasElement | null;
  if (!canvas) return;
  const ctx = canvas.getContext('2d');
  const fit = (): void => {
    canvas.width = window.innerWidth;
    canvas.height = window.innerHeight;
    if (ctx) {
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
  };
  window.addEventListener('resize', fit);
  fit();
}
