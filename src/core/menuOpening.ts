// What loads as the menu opens: the code of its pages, which the navigator
// splits off, registered here by the navigator for the main screen to call
// without reaching up to it.

const tasks = new Set<() => void>();

export const menuOpening = {
  /** Runs `task` on every opening of the menu (a prefetch: harmless to repeat). */
  add(task: () => void): void {
    tasks.add(task);
  },
  /** The menu is opening. */
  run(): void {
    for (const task of tasks) task();
  },
};
