/**
 * Resolves in a task of its own, queued behind the tasks already waiting (a
 * network answer among them): the way for a long run of work to let them in.
 * A message rather than a timer, whose nested calls the browsers slow down.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `task` in a task queued in the next frame, so once that frame is
 * drawn; gives the way to call it off.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
