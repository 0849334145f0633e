// Runs a drawing on every animation frame while the component lives.
import { onBeforeUnmount, onMounted } from 'vue';

export function useFrameLoop(draw: () => void): void {
  let request: number | undefined;
  const tick = () => {
    request = requestAnimationFrame(tick);
    draw();
  };
  onMounted(() => {
    request = requestAnimationFrame(tick);
  });
  onBeforeUnmount(() => {
    if (request !== undefined) cancelAnimationFrame(request);
    request = undefined;
  });
}
